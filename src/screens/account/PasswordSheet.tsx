/*
 * Shows the password change in a bottom sheet, drawn wholly from props. The caller owns both
 * entries, the open state and the submission, so unmounting the sheet's content loses nothing that
 * was typed. The button and Enter in the second entry call the same `onSubmit`, which has to
 * compare the entries, as nothing is checked here.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { ActionButton } from '../../widgets/ActionButton';
import { BottomSheet } from '../../widgets/BottomSheet';
import { TextField } from '../../widgets/TextField';
import { accountField } from './fieldLook';

/**
 * The props of a text entry without its label, which the sheet sets itself.
 */
type Entry = Omit<ComponentProps<typeof TextField>, 'label'>;

type Props = {
  visible: boolean;
  onClose: () => void;
  onClosed: () => void;
  /** The entries' value, setter and error: the screen's, not the sheet's. */
  password: Entry;
  confirmation: Entry;
  onSubmit: () => void;
  /** A change is under way: the button waits for its answer. */
  busy: boolean;
};

/** The two password entries and their button. */
export function PasswordSheet({
  visible,
  onClose,
  onClosed,
  password,
  confirmation,
  onSubmit,
  busy,
}: Props) {
  // Each entry's props are spread before `secureTextEntry` and the correction settings, so the
  // caller cannot unmask a password by what it passes. Taps are handled while the keyboard is up,
  // so the button answers the first press instead of only closing the keyboard.
  return (
    <BottomSheet label="Alterar senha" visible={visible} onClose={onClose} onClosed={onClosed}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          {...accountField}
          label="Nova senha"
          {...password}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="new-password"
        />
        <TextField
          {...accountField}
          label="Confirme sua nova senha"
          {...confirmation}
          secureTextEntry
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={onSubmit}
        />
        <ActionButton
          label="Alterar Senha"
          onPress={onSubmit}
          busy={busy}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 8 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.secondaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  buttonText: { fontSize: 17, fontWeight: 'bold', color: colors.secondaryText },
});
