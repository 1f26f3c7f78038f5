import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
} from 'react-native';

import { type ScreenRefresh, useScreenRefresh } from '../hooks/useScreenStatus';
import { device } from '../platform/device';
import { colors } from '../theme';
import { Icon } from './Icon';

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
