import Feather from '@expo/vector-icons/Feather';
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, menuGrey } from '../theme';
import { useUser } from '../user/UserProvider';
import { menuItems } from './menus';
import { useNavigate } from './NavigateProvider';

export function CustomDrawer(props: DrawerContentComponentProps) {
  const { userType, logOut } = useUser();
  const nav = useNavigate();

  const signOut = () => {
    // The sign-in screen opens at once; the store is cleared in the background.
    void logOut();
    nav.navigateToLogin();
  };

  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
      {menuItems(userType).map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => {
            item.open(nav);
            // As the navigator's own items do: the menu also closes when its screen is in front.
            props.navigation.closeDrawer();
          }}
          style={styles.item}
        >
          <Feather name="chevron-right" size={18} color={menuGrey} />
          <Text style={styles.label}>{item.label}</Text>
        </Pressable>
      ))}
      <View style={styles.line} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sair"
        onPress={signOut}
        style={styles.item}
      >
        <Feather name="log-out" size={18} color={menuGrey} />
        <Text style={styles.label}>Sair</Text>
      </Pressable>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingHorizontal: 24, backgroundColor: colors.primary, flexGrow: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { color: colors.tertiaryTextDark, fontSize: 17, marginLeft: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: menuGrey, marginVertical: 12 },
});
