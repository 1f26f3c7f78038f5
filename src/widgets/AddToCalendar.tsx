import { Pressable, StyleSheet, Text } from 'react-native';

import { dayOf, daysBetween, dayText, readDay } from '../format/day';
import { placeText, reviewCalendarFile } from '../notifications/reviewReminders';
import { showAlert } from '../platform/alert';
import { saveTextFile } from '../platform/saveFile';
import { colors } from '../theme';
import { shown } from '../format/answers';
import { Icon } from './Icon';

type Props = {
  model: unknown;
  date: unknown;
  /** The franchisee who is to do the review and his address, where the answer gives them. */
  staff?: unknown;
  address?: unknown;
  /** Under a centred card (a carousel's slide) it stands in the middle. */
  centred?: boolean;
};

/** "Adicionar à agenda" of a review to come: its day as a calendar file. */
export function AddToCalendar({ model, date, staff, address, centred }: Props) {
  const day = readDay(date);
  // A date that does not read, or one gone by, makes no event worth keeping.
  if (!day || daysBetween(dayOf(new Date()), day) < 0) return null;
  const name = shown(model);

  async function add() {
    const place = placeText(staff, address);
    const file = reviewCalendarFile({ model: name, day: day!, ...(place ? { place } : {}) });
    try {
      await saveTextFile(file.name, file.text, 'text/calendar');
    } catch {
      showAlert('Aviso', 'Não foi possível criar o arquivo da agenda.');
    }
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Adicionar à agenda, revisão${name ? ' da ' + name : ''} em ${dayText(day)}`}
      onPress={() => void add()}
      hitSlop={8}
      style={({ pressed }) => [styles.button, centred && styles.centred, pressed && styles.pressed]}
    >
      <Icon name="plus" size={15} color={colors.secondaryDark} />
      <Text style={styles.text}>Adicionar à agenda</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 4,
  },
  text: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.secondaryDark,
    textDecorationLine: 'underline',
  },
  centred: { alignSelf: 'center' },
  pressed: { opacity: 0.7 },
});
