import { createContext, type ReactElement, type ReactNode, useContext } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
} from 'react-native';

import { device } from '../platform/device';
import { colors } from '../theme';
import { Icon } from './Icon';

/** A screen's refresh by hand: the request it sends again, and whether it is under way. */
export type ScreenRefresh = { refreshing: boolean; refresh(): void };

/** What a screen with kept data shows besides its answer: the refresh and the offline notice. */
export type ScreenStatus = {
  refresh: ScreenRefresh;
  /** The time of the data on screen while the offline notice is due. */
  noticeAt: number | undefined;
  /** "Tentar novamente": the screen's request once more. */
  retry(): void;
};

const StatusContext = createContext<ScreenStatus | undefined>(undefined);

/**
 * Offers the screen's status to the pieces that show it: the header (the web's refresh
 * control and the offline notice) and the screen's list (pull to refresh).
 */
export function ScreenStatusProvider({
  value,
  children,
}: {
  value: ScreenStatus | undefined;
  children: ReactNode;
}) {
  return <StatusContext.Provider value={value}>{children}</StatusContext.Provider>;
}

export const useScreenStatus = () => useContext(StatusContext);
export const useScreenRefresh = () => useContext(StatusContext)?.refresh;

/**
 * Pull to refresh for a screen's scroll view or list on phones. The web has no pull gesture on
 * a desktop, so it gets the header's control instead and nothing here.
 */
export function pullToRefresh(
  refresh: ScreenRefresh | undefined = undefined,
): ReactElement<RefreshControlProps> | undefined {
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

/** Pull to refresh with the refresh of the screen around it, if it offers one. */
export function useScreenPull(): ReactElement<RefreshControlProps> | undefined {
  return pullToRefresh(useScreenRefresh());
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
      <Icon name="refresh-cw" size={24} color={colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginLeft: 12, width: 32, height: 32 },
});
