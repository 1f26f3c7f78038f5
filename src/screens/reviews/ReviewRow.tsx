import { memo } from 'react';

import type { ReviewListEntry } from '../../api/answerTypes';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { linkFor } from '../../routes/rowLink';

/** One review of the listing; done reviews show their date, the others their due date. */
export const ReviewRow = memo(function ReviewRow({
  review,
  done,
  linkTo,
}: {
  review: ReviewListEntry;
  done: boolean;
  linkTo: (id: unknown) => LinkProps;
}) {
  return (
    <BikeCard
      name={review.modelo}
      image={review.foto}
      reviewDate={done ? review.dia : review.proxima}
      cliente={review.cliente}
      link={linkFor(review.id, linkTo)}
    />
  );
});
