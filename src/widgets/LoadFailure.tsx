import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { DashboardHeader } from './DashboardHeader';
import { failureText } from './failureText';

type Props = {
  error: unknown;
  onRetry(): void;
  /**
   * `screen` (default) draws the whole screen: the header with its menu, the message, and a
   * way back when the screen was opened over another. `inline` is the message alone, for a
   * screen that already draws its header.
   */
  variant?: 'screen' | 'inline';
  /** Said in place of the failure's own text. */
  message?: string;
};

/** What a screen shows when its load failed or timed out, in place of an empty background. */
export function LoadFailure({ error, onRetry, variant = 'screen', message }: Props) {
  const navigation = useContext(NavigationContext);
  const canGoBack = variant === 'screen' && navigation?.canGoBack() === true;
  const body = (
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
  if (variant === 'inline') return body;
  return (
    <View style={styles.screen}>
      <DashboardHeader />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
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
