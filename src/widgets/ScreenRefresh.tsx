import Feather from '@expo/vector-icons/Feather';
import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet } from 'react-native';

import { device } from '../platform/device';
import { colors } from '../theme';

/** A screen's refresh by hand: the request it sends again, and whether it is under way. */
export type ScreenRefresh = { refreshing: boolean; refresh(): void };

const RefreshContext = createContext<ScreenRefresh | undefined>(undefined);

/** Offers the screen's refresh to its header (the web's refresh control). */
export function ScreenRefreshProvider({
  value,
  children,
}: {
  value: ScreenRefresh | undefined;
  children: ReactNode;
}) {
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>;
}

export const useScreenRefresh = () => useContext(RefreshContext);

/**
 * Pull to refresh for a screen's scroll view or list on phones. The web has no pull gesture on
 * a desktop, so it gets the header's control instead and nothing here.
 */
export function pullToRefresh(refresh: ScreenRefresh | undefined): ReactElement | undefined {
  if (!refresh || device.os === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refresh.refreshing}
      onRefresh={refresh.refresh}
      colors={[colors.secondary]}
      tintColor={colors.secondary}
    />
  );
}

/** The header's refresh control on the web: a button, the spinner in its place while it runs. */
export function HeaderRefreshButton() {
  const refresh = useScreenRefresh();
  if (!refresh || device.os !== 'web') return null;
  if (refresh.refreshing) {
    return (
      <ActivityIndicator
        color={colors.secondary}
        style={styles.button}
        accessibilityLabel="Atualizando"
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      onPress={refresh.refresh}
      hitSlop={10}
      style={styles.button}
    >
      <Feather name="refresh-cw" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginLeft: 12, width: 32, height: 32 },
});
