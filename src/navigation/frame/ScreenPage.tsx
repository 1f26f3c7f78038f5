import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { type ScreenStatus, ScreenStatusProvider } from '../../hooks/useScreenStatus';
import { colors } from '../../theme';
import { pullToRefresh } from '../../widgets/ScreenRefresh';
import { PageHeader } from './PageHeader';

// The page frame without a windowed list: what the dashboards draw comes from here, so that the
// chunk past sign-in carries no virtualized list (Screen.tsx adds one for the listings).

export type PageProps = {
  children: ReactNode;
  /** The screen's loading status: pull to refresh, the header's refresh and offline notice. */
  status?: ScreenStatus;
  /** Drawn over the scrolling page, not in it: the screen's sheets and viewers. */
  overlay?: ReactNode;
  /** Forms with many entries: on phones the page moves up out of the keyboard's way. */
  avoidKeyboard?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
};

// A browser keeps the window's height when a keyboard opens: nothing to avoid there.
function keyboardBehavior() {
  if (Platform.OS === 'ios') return 'padding';
  return Platform.OS === 'android' ? 'height' : undefined;
}

/** The screen's status for the header and the list, when it has one. */
export function WithStatus({ status, children }: { status?: ScreenStatus; children: ReactNode }) {
  if (!status) return <>{children}</>;
  return <ScreenStatusProvider value={status}>{children}</ScreenStatusProvider>;
}

/** The body of `Screen`: the header on top, then `children`, in one scroller. */
export function ScreenPage({ children, status, overlay, avoidKeyboard, contentStyle }: PageProps) {
  const page = (
    <ScrollView
      style={frameStyles.flex}
      contentContainerStyle={[styles.content, contentStyle]}
      refreshControl={pullToRefresh(status?.refresh)}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <PageHeader />
      {children}
    </ScrollView>
  );
  return (
    <WithStatus status={status}>
      <View style={frameStyles.screen}>
        {avoidKeyboard ? (
          <KeyboardAvoidingView style={frameStyles.flex} behavior={keyboardBehavior()}>
            {page}
          </KeyboardAvoidingView>
        ) : (
          page
        )}
        {overlay}
      </View>
    </WithStatus>
  );
}

/** The empty page of a screen that waits for its first answer. */
export function BlankScreen() {
  return <View style={frameStyles.screen} />;
}

export const frameStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  flex: { flex: 1 },
  listContent: { paddingBottom: 32 },
});

const styles = StyleSheet.create({ content: { paddingBottom: 40 } });
