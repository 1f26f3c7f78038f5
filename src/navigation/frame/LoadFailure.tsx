import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { PageHeader } from './PageHeader';
import { FailureMessage } from '../../widgets/FailureMessage';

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
  const body = (
    <FailureMessage error={error} onRetry={onRetry} message={message} back={variant === 'screen'} />
  );
  if (variant === 'inline') return body;
  return (
    <View style={styles.screen}>
      <PageHeader />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.primary } });
