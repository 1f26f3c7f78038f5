import { NavigationContext } from '@react-navigation/native';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { DashboardHeader } from './DashboardHeader';

export const SCREEN_FAULT_TEXT = 'Algo deu errado nesta tela.';

function Fallback({ onRetry }: { onRetry(): void }) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={styles.screen}>
      <DashboardHeader />
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="alert">
          {SCREEN_FAULT_TEXT}
        </Text>
        <View style={styles.actions}>
          {canGoBack && (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation?.goBack()}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Voltar</Text>
            </Pressable>
          )}
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={styles.buttonText}>Tentar novamente</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

type State = { failed: boolean };

/**
 * Catches a fault while a screen is drawn, so that one screen's fault leaves the header (its
 * menu) and a way back instead of taking the whole app down. The fault goes to the console.
 */
export class ScreenBoundary extends Component<{ name: string; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`Falha ao desenhar a tela ${this.props.name}`, error, info.componentStack);
  }

  render() {
    if (this.state.failed) return <Fallback onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/** The `screenLayout` of a navigator: every screen inside its own boundary. */
export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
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
  buttonText: { color: colors.secondaryText, fontWeight: 'bold', fontSize: 16 },
});
