import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, menuGrey } from '../theme';
import { useUser } from '../user/UserProvider';
import { focusMenuButton } from './menuButton';
import { menuItems } from './menus';
import { useNavigate } from './NavigateProvider';
import { Icon } from '../widgets/Icon';
import { useDesk } from '../widgets/layout';
import { useAfterFirstDraw } from '../hooks/useAfterFirstDraw';

const web = Platform.OS === 'web';

type Inertable = HTMLElement & { inert: boolean };

/**
 * On the web the closed menu waits beside the screen: out of the Tab order and of the
 * accessibility tree, or tabbing into it would scroll the whole app sideways. The open menu
 * takes the focus, and the screen behind it is out of reach until it closes, when the focus
 * goes back to the menu button of the screen in front.
 */
function useMenuFocus(open: boolean, permanent: boolean) {
  const panel = useRef<View>(null);
  const first = useRef<View>(null);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (!web) return;
    const node = panel.current as unknown as Inertable | null;
    if (!node) return;
    if (permanent) {
      // At a desk the menu stands beside the screen: both are in reach, and nothing moves the focus.
      node.inert = false;
      const drawer = node.parentElement;
      for (const element of Array.from(drawer?.parentElement?.children ?? [])) {
        (element as Inertable).inert = false;
      }
      wasOpen.current = false;
      return;
    }
    node.inert = !open;
    // The drawer's own box holds this panel; its siblings are the screens behind it.
    const drawer = node.parentElement;
    const behind = Array.from(drawer?.parentElement?.children ?? []).filter(
      (element) => element !== drawer,
    ) as Inertable[];
    behind.forEach((element) => {
      element.inert = open;
    });
    if (open) {
      // Without preventScroll the browser scrolls the still sliding menu into view: the app shifts sideways.
      (first.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    } else if (wasOpen.current) {
      // After the screen that an item opened has come to the front.
      setTimeout(focusMenuButton, 0);
    }
    wasOpen.current = open;
  }, [open, permanent]);

  return { panel, first };
}

export function CustomDrawer(props: DrawerContentComponentProps) {
  const { userType, logOut } = useUser();
  const nav = useNavigate();
  const open = useDrawerStatus() === 'open';
  const permanent = useDesk();
  const { panel, first } = useMenuFocus(open, permanent);
  // On a phone the closed menu waits off-screen: its items are drawn just after the screen.
  const drawn = useAfterFirstDraw() || open || permanent;

  const signOut = () => {
    // The sign-in screen opens at once; the store is cleared in the background.
    void logOut();
    nav.navigateToLogin();
  };

  return (
    <View ref={panel} role="navigation" aria-label="Menu" style={styles.panel}>
      {drawn && (
        <DrawerContentScrollView {...props} contentContainerStyle={styles.content}>
          {menuItems(userType).map((item, index) => {
            const link = item.link(nav);
            return (
              <Pressable
                key={item.label}
                ref={index === 0 ? first : undefined}
                {...link}
                accessibilityLabel={item.label}
                onPress={(event) => {
                  link.onPress(event);
                  // As the navigator's own items do: the menu also closes when its screen is in front.
                  props.navigation.closeDrawer();
                }}
                style={styles.item}
              >
                <Icon name="chevron-right" size={18} color={menuGrey} />
                <Text style={styles.label}>{item.label}</Text>
              </Pressable>
            );
          })}
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sair"
            onPress={signOut}
            style={styles.item}
          >
            <Icon name="log-out" size={18} color={menuGrey} />
            <Text style={styles.label}>Sair</Text>
          </Pressable>
        </DrawerContentScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingTop: 48, paddingHorizontal: 24, backgroundColor: colors.primary, flexGrow: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { color: colors.tertiaryTextDark, fontSize: 17, marginLeft: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: menuGrey, marginVertical: 12 },
});
