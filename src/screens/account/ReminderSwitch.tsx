/*
 * Shows a switch for the review reminders, bound to a setting read by a hook and written by
 * `setRemindersOn`. The caption depends on whether the platform can schedule notices: it promises
 * three per review, or only a notice on the panel.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { setRemindersOn, useRemindersOn } from '../../notifications/reminderSetting';
import { localSchedule } from '../../platform/localSchedule';
import { colors } from '../../theme';

/** The customer's switch of his review reminders, kept on this device. */
export function ReminderSwitch() {
  // Undefined means that the setting is not known yet: the switch then shows on but is disabled,
  // so a press cannot write over it. `??` lets a stored false through, where `||` would show it as
  // on.
  const on = useRemindersOn();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>Lembretes de revisão</Text>
        <Text style={styles.caption}>
          {localSchedule.supported
            ? 'Avisos neste aparelho 7 dias antes, na véspera e no dia de cada revisão.'
            : 'Aviso no painel sobre a próxima revisão.'}
        </Text>
      </View>
      <Switch
        accessibilityLabel="Lembretes de revisão"
        value={on ?? true}
        disabled={on === undefined}
        onValueChange={(value) => void setRemindersOn(value)}
        trackColor={{ false: '#9e9e9e', true: colors.secondaryDark }}
        thumbColor="#ffffff"
        {...{ activeThumbColor: '#ffffff' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: 14, color: colors.tertiaryTextDark },
});
