import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiError } from '../api/errors';
import { AppWidthContext, DESK_MAX_CONTENT, deskMenuWidth } from './layout';

export const SCREEN_FAULT_TEXT = 'Algo deu errado nesta tela.';

/** What a boundary shows in place of its screen; `error` is null for a fault of the screen. */
export type BoundaryFailure = ComponentType<{
  error: ApiError | null;
  message?: string;
  onRetry(): void;
}>;

type Props = { name: string; failure: BoundaryFailure; children: ReactNode };

type State = { failed: boolean; error?: unknown };

/**
 * Catches a fault while a screen is drawn, so that one screen's fault leaves the header (its
 * menu) and a way back instead of taking the whole app down. The fault goes to the console.
 * A screen whose code could not be fetched says that the server could not be reached.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`Falha ao desenhar a tela ${this.props.name}`, error, info.componentStack);
  }

  render() {
    const { failed, error } = this.state;
    if (failed) {
      const Failure = this.props.failure;
      const unreached = error instanceof ApiError;
      return (
        <Failure
          error={unreached ? error : null}
          message={unreached ? undefined : SCREEN_FAULT_TEXT}
          onRetry={() => this.setState({ failed: false, error: undefined })}
        />
      );
    }
    return this.props.children;
  }
}

/** The `screenLayout` of a navigator: every screen inside its own boundary showing `failure`. */
export function boundaryLayout(failure: BoundaryFailure) {
  return function screenLayout({
    route,
    children,
  }: {
    route: { name: string };
    children: ReactNode;
  }) {
    const screen = (
      <ScreenBoundary name={route.name} failure={failure}>
        {children}
      </ScreenBoundary>
    );
    // The menu's navigator takes the whole window, its menu at the right edge; its screens,
    // like every other, stand in the column.
    return route.name === 'Main' ? screen : <DeskColumn>{screen}</DeskColumn>;
  };
}

type Layout = (props: { route: { name: string }; children: ReactNode }) => ReactElement;

/** `layout` for the menu's navigator at a desk: its screens share the window with the menu. */
export function besideMenu(layout: Layout): Layout {
  return function besideMenuLayout(props) {
    return <BesideMenu>{layout(props)}</BesideMenu>;
  };
}

function BesideMenu({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const content = Math.min(width - deskMenuWidth(width), DESK_MAX_CONTENT);
  return <AppWidthContext.Provider value={content}>{children}</AppWidthContext.Provider>;
}

/**
 * At a desk a screen stands centred, no wider than reads well; narrower windows are narrower
 * than that cap, so there it is the screen. The same views and styles at every width: a window
 * resized across the breakpoint keeps the screen's state, and the page drawn before the code
 * runs is laid out as the app lays it out.
 */
function DeskColumn({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.fill, styles.outer]}>
      <View style={[styles.fill, styles.inner]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outer: { alignItems: 'center' },
  inner: { width: '100%', maxWidth: DESK_MAX_CONTENT },
});
