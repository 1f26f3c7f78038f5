import { StyleSheet, Text, View } from 'react-native';

import { useRemindersOn } from '../../notifications/reminderSetting';
import { reviewNotices } from '../../notifications/reviewReminders';
import { localSchedule } from '../../platform/localSchedule';
import { colors } from '../../theme';

/**
 * Where the device cannot schedule reminders (the web), the dashboard says what they would:
 * the reviews whose day has passed and the nearest one to come.
 */
export function ReviewNotice({ nextRev }: { nextRev: unknown }) {
  const on = useRemindersOn();
  if (localSchedule.supported || on !== true) return null;
  const lines = reviewNotices(nextRev, new Date());
  if (lines.length === 0) return null;
  return (
    <View style={styles.notice} testID="review-notice">
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, line.startsWith('Revisão atrasada') && styles.late]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
    gap: 4,
    borderRadius: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.secondary,
    backgroundColor: '#ffffff',
  },
  line: { fontSize: 16, color: colors.text },
  late: { fontWeight: 'bold', color: colors.danger },
});
