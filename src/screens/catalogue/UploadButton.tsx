/*
 * Draws the submit control of an upload form: a button at rest, and a spinner with an optional
 * progress bar while an upload runs. It keeps no state, so what shows follows from the props of
 * the current render, and presses go straight to the caller's handlers. While busy the submit
 * button is not rendered at all, which leaves cancelling as the only possible press.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/** The bar and the percentage of a running upload, with its cancel button. */
function UploadProgressBar({ percent, onCancel }: { percent: number; onCancel: () => void }) {
  // One number feeds the spoken value, the bar's width and the text: 40 fills 40% of the track and
  // reads "40%". It is neither rounded nor clamped here, so the caller has to pass a whole number
  // from 0 to 100.
  return (
    <View style={styles.progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do envio"
        accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.percent}>{`${percent}%`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancelar envio"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>Cancelar envio</Text>
      </Pressable>
    </View>
  );
}

/** "Cadastrar", or the indicator in its place while the upload runs, with its progress. */
export function UploadButton({
  busy,
  onPress,
  percent = 0,
  onCancel,
}: {
  busy: boolean;
  onPress: () => void;
  percent?: number;
  /**
   * Without this handler the bar and the percentage are left out too, not just the cancel button,
   * and the spinner stands alone.
   */
  onCancel?: () => void;
}) {
  if (busy) {
    return (
      <View>
        <ActivityIndicator
          size="large"
          color={colors.secondary}
          style={styles.submit}
          accessibilityLabel="Enviando"
        />
        {onCancel && <UploadProgressBar percent={percent} onCancel={onCancel} />}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cadastrar"
      onPress={onPress}
      style={({ pressed }) => [styles.submit, styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>Cadastrar</Text>
    </Pressable>
  );
}

/**
 * The spinner and the button share `submit`, so one takes exactly the other's place when `busy`
 * changes.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 12, height: 50 },
  button: {
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  progress: { marginTop: 8, alignItems: 'center', gap: 8 },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: '#d6d6d6',
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.secondary },
  percent: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  cancel: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.secondary,
  },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: colors.secondaryDark },
  pressed: { opacity: 0.7 },
});
