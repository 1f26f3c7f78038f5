import { memo } from 'react';

import type { CardRow } from '../../api/answerTypes';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { BikeCard } from '../../widgets/BikeCard';
import { linkFor } from '../../routes/rowLink';

/** One sale of the listing, leading to its details. */
export const SaleRow = memo(function SaleRow({
  sale,
  linkTo,
}: {
  sale: CardRow;
  linkTo: (id: unknown) => LinkProps;
}) {
  return (
    <BikeCard
      name={sale.modelo}
      image={sale.foto}
      saleDate={sale.dia}
      link={linkFor(sale.id, linkTo)}
    />
  );
});
