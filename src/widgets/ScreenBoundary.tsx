import { Component, type ErrorInfo, type ReactNode } from 'react';

import { LoadFailure } from './LoadFailure';

export const SCREEN_FAULT_TEXT = 'Algo deu errado nesta tela.';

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
    if (this.state.failed)
      return (
        <LoadFailure
          error={null}
          message={SCREEN_FAULT_TEXT}
          onRetry={() => this.setState({ failed: false })}
        />
      );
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
