import { StyleSheet, View } from 'react-native';

import type { ReviewListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import { showPhone } from '../../format/brazil';
import type { LinkProps } from '../../routes/link';
import { PhoneLink } from '../../widgets/PhoneLink';
import { StartReviewButton } from '../../widgets/StartReviewButton';

type Props = {
  review: ReviewListEntry;
  /** "Emitir revisão" of the row, where the row says whose bike it is and which. */
  start: LinkProps | undefined;
  /** At a desk's row: short link texts, on one line. */
  compact?: boolean;
};

/**
 * What a due review is worked with: a call or a WhatsApp chat with its customer and
 * "Emitir revisão" of its bike. A row of an older server, which carries none of it, shows none.
 */
export function DueReviewActions({ review, start, compact = false }: Props) {
  const tel = showPhone(shown(review.tel));
  const whatsapp = showPhone(shown(review.whatsapp));
  const customer = shown(review.cliente);
  if (tel === '' && whatsapp === '' && !start) return null;
  return (
    <View style={[styles.row, compact && styles.compact]}>
      {tel !== '' && <PhoneLink phone={tel} kind="tel" text={compact ? 'Ligar' : undefined} />}
      {whatsapp !== '' && <PhoneLink phone={whatsapp} kind="whatsapp" text="WhatsApp" />}
      {start && (
        <StartReviewButton
          link={start}
          subject={[shown(review.modelo), customer].filter(Boolean).join(', ')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 2 },
  compact: { flexWrap: 'nowrap', marginTop: 0 },
});
