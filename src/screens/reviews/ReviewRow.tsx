import { memo } from 'react';

import type { ReviewListEntry } from '../../api/answerTypes';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { linkFor } from '../../routes/rowLink';
import { DueReviewActions } from './DueReviewActions';

/**
 * One review of the listing; done reviews show their date, the others their due date with
 * what the review is worked with (the customer's phone and WhatsApp, "Emitir revisão").
 */
export const ReviewRow = memo(function ReviewRow({
  review,
  done,
  linkTo,
  start,
}: {
  review: ReviewListEntry;
  done: boolean;
  linkTo: (id: unknown) => LinkProps;
  start?: LinkProps;
}) {
  return (
    <BikeCard
      name={review.modelo}
      image={review.foto}
      reviewDate={done ? review.dia : review.proxima}
      cliente={review.cliente}
      link={linkFor(review.id, linkTo)}
      footer={done ? undefined : <DueReviewActions review={review} start={start} />}
    />
  );
});
