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

import { colors } from '../../theme';
import { PageHeader } from './PageHeader';

type Props = {
  children: ReactNode;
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

/**
 * A signed-in screen that scrolls as one page: the header on top, then `children`. A tap on a
 * button while the keyboard is open presses it at once (`keyboardShouldPersistTaps`).
 * Long lists are not pages: they are `FlatList`s with the header as their list header.
 */
export function Screen({ children, overlay, avoidKeyboard, contentStyle }: Props) {
  const page = (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <PageHeader />
      {children}
    </ScrollView>
  );
  return (
    <View style={styles.screen}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView style={styles.flex} behavior={keyboardBehavior()}>
          {page}
        </KeyboardAvoidingView>
      ) : (
        page
      )}
      {overlay}
    </View>
  );
}

/** The empty page of a screen that waits for its first answer. */
export function BlankScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
});
