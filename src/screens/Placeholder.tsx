import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

/** Stands in for a screen that is not built yet; shows its route name. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  text: { color: colors.text, fontSize: 18 },
});
