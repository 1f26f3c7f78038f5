import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ContextType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { registerMenuButton } from '../menuButton';
import { useNavigate } from '../NavigateProvider';
import { colors } from '../../theme';
import { greetingName, useOwnDashboard } from '../../queries/dashboards';
import { Icon } from '../../widgets/Icon';
import { useDesk } from '../../widgets/layout';
import { OfflineNotice } from '../../widgets/OfflineNotice';
import { HeaderRefreshButton } from '../../widgets/ScreenRefresh';
import { useScreenStatus } from '../../hooks/useScreenStatus';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/** The navigation object of the nearest side-menu navigator around the screen, if any. */
function drawerOf(navigation: Navigation | undefined): Navigation | undefined {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'drawer') return current;
    current = current.getParent() as Navigation | undefined;
  }
  return undefined;
}

/** The greeting and the menu button; the first element of a screen's scrolling content. */
export function PageHeader() {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const name = greetingName(useOwnDashboard());
  const button = useRef<View>(null);
  const status = useScreenStatus();

  // A closing side menu gives the keyboard focus back to this button while its screen is in front.
  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    return registerMenuButton({
      isFocused: () => navigation.isFocused(),
      focus: () => (button.current as unknown as HTMLElement | null)?.focus(),
    });
  }, [navigation]);

  // At a desk the menu stands open beside the screen: the header offers the account instead.
  const desk = useDesk();
  const { linkToUserData } = useNavigate();
  const menuBeside = desk && drawerOf(navigation ?? undefined) !== undefined;

  const openMenu = () => {
    // Screens opened over the menu have no side menu to open.
    drawerOf(navigation)?.dispatch(DrawerActions.openDrawer());
  };

  return (
    <View>
      <View style={[styles.row, { paddingTop: insets.top + 16 }]}>
        <View style={styles.greeting}>
          {name !== undefined && (
            <Text style={styles.text} numberOfLines={2}>
              {'Olá, ' + name}
            </Text>
          )}
        </View>
        <HeaderRefreshButton />
        {menuBeside ? (
          <Pressable
            {...linkToUserData()}
            accessibilityLabel="Minha Conta"
            hitSlop={10}
            style={styles.menu}
          >
            <Icon name="user" size={26} color={colors.text} />
          </Pressable>
        ) : (
          <Pressable
            ref={button}
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={openMenu}
            hitSlop={10}
            style={styles.menu}
          >
            <Icon name="menu" size={28} color={colors.text} />
          </Pressable>
        )}
      </View>
      {status?.noticeAt !== undefined && (
        <OfflineNotice savedAt={status.noticeAt} onRetry={status.retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
    backgroundColor: colors.primary,
  },
  greeting: { flex: 1 },
  text: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  menu: { padding: 4, marginLeft: 12 },
});
