/*
 * Tells the user why a load failed and offers a retry, plus a way back when the caller asks for it
 * and the navigator has somewhere to go. It holds no state of its own: the retry button just calls
 * `onRetry`, and the caller decides when to take the message off the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { failureText } from './failureText';

export type FailureProps = {
  /**
   * Read only when `message` is null or undefined. An empty string counts as a message and would
   * leave the text blank.
   */
  error: unknown;
  onRetry(): void;
  /** Said in place of the failure's own text. */
  message?: string;
  /** Offers "Voltar" when the screen was opened over another. */
  back?: boolean;
};

/** Why a load failed, with "Tentar novamente" (and "Voltar" where asked for). */
export function FailureMessage({ error, onRetry, message, back = false }: FailureProps) {
  // Reading the context directly gives undefined outside a navigator, where the `useNavigation`
  // hook would throw, so the message can also be drawn there.
  const navigation = useContext(NavigationContext);
  // Comparing with `true` turns the undefined of a missing navigator into false. With `back` left
  // at its default, `canGoBack()` is not even called.
  const canGoBack = back && navigation?.canGoBack() === true;
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityRole="alert">
        {message ?? failureText(error)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
        {canGoBack && (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation?.goBack()}
            style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>Voltar</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `secondary` and `secondaryText` override the fill and text colour of the base styles, so they
 * must come after them in the style arrays.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingVertical: 24, alignItems: 'center' },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    backgroundColor: colors.secondaryDark,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  secondary: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.secondary },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.secondaryText, fontWeight: 'bold', fontSize: 16 },
  secondaryText: { color: colors.text },
});
