import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors } from '../../theme';
import { useDesk } from '../../widgets/layout';
import { ManualLine } from '../../widgets/ManualLine';
import { WebViewModal } from '../../widgets/WebViewModal';
import { manualLinkNamed } from '../../format/manualLink';

/** The filled button of the catalogue's item screens ("Vender", "Criar bike"). */
export function ItemButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [itemStyles.button, style, pressed && itemStyles.pressed]}
    >
      <Text style={itemStyles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** An underlined text button: a choice or a way to another screen. */
export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * The head office's "Deletar" under the item's details. At a desk it is as wide as its word,
 * never wider than the main action beside the picture.
 */
export function DeleteButton({ onPress }: { onPress: () => void }) {
  const desk = useDesk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Deletar"
      onPress={onPress}
      style={({ pressed }) => [
        itemStyles.button,
        styles.delete,
        desk && styles.deskDelete,
        pressed && itemStyles.pressed,
      ]}
    >
      <Text style={itemStyles.buttonText}>Deletar</Text>
    </Pressable>
  );
}

/**
 * The "Manual:" line of the details and its viewer. The line goes in the details box, the
 * viewer over the screen (a `Screen`'s overlay).
 */
export function useManual(manual: unknown, model: unknown): { line: ReactNode; viewer: ReactNode } {
  const [open, setOpen] = useState(false);
  const link = manualLinkNamed(manual, model);
  const line = <ManualLine link={link} onOpen={() => setOpen(true)} />;
  const viewer = <WebViewModal visible={open} link={link} closeModal={() => setOpen(false)} />;
  return { line, viewer };
}

export const itemStyles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  link: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
    paddingVertical: 4,
  },
  delete: { backgroundColor: colors.danger, marginHorizontal: 16, marginTop: 24 },
  deskDelete: { alignSelf: 'flex-start', paddingHorizontal: 32 },
});
