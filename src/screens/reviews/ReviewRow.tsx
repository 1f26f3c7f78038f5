import { memo } from 'react';

import type { ReviewListEntry } from '../../api/records';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { opener } from '../../navigation/opener';

/** One review of the listing; done reviews show their date, the others their due date. */
export const ReviewRow = memo(function ReviewRow({
  review,
  done,
  onOpen,
}: {
  review: ReviewListEntry;
  done: boolean;
  onOpen: (id: unknown) => void;
}) {
  return (
    <BikeDetailWithType
      name={review.modelo}
      image={review.foto}
      reviewDate={done ? review.dia : review.proxima}
      cliente={review.cliente}
      onPress={opener(review.id, onOpen)}
    />
  );
});
