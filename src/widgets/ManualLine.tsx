import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { openManual } from './WebViewModal';

/**
 * The "Manual:" line of a details box. Where the platform opens the manual itself (a new tab)
 * `onOpen` is not called; otherwise it shows the screen's viewer.
 */
export function ManualLine({ link, onOpen }: { link: unknown; onOpen: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Manual: </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Baixar manual"
        onPress={() => openManual(link, onOpen)}
        hitSlop={8}
      >
        <Text style={styles.manual}>Baixar manual</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: 16, color: colors.text },
  manual: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
