import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FocusTarget } from '../../platform/fieldFocus';
import { colors } from '../../theme';
import { Icon } from '../../widgets/Icon';

// Dark enough to read on the page's light grey.
const SUCCESS_GREEN = '#1f7a2b';
// The theme's light grey is too faint for text on the white picking frame.
const PICK_TEXT_GREY = '#6b6b6b';

/**
 * A labelled, dashed picking button; the green note under it says that something was picked,
 * or the error in its place why nothing can be sent yet.
 */
export function PickButton({
  label,
  text,
  onPress,
  picked,
  pickedText,
  error,
  ref,
}: {
  label: string;
  text: string;
  onPress: () => void;
  picked: boolean;
  pickedText: string;
  error?: string;
  ref?: Ref<FocusTarget>;
}) {
  return (
    <View style={styles.pick}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={ref as Ref<View>}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.dashed, pressed && styles.pressed]}
      >
        <Icon name="upload-cloud" size={30} color={colors.tertiaryText} />
        <Text style={styles.pickText}>{text}</Text>
      </Pressable>
      {error ? (
        <Text style={styles.refused} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : (
        picked && <Text style={styles.picked}>{pickedText}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  pick: { marginBottom: 16 },
  dashed: {
    height: 110,
    borderRadius: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.tertiaryText,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pickText: { fontSize: 15, color: PICK_TEXT_GREY },
  picked: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: SUCCESS_GREEN },
  refused: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: colors.danger },
  pressed: { opacity: 0.7 },
});
