import { memo } from 'react';

import type { CardRow } from '../../api/records';
import { BikeDetailWithType } from '../../widgets/BikeDetailWithType';
import { opener } from '../../navigation/opener';

/** One sale of the listing, leading to its details. */
export const SaleRow = memo(function SaleRow({
  sale,
  onOpen,
}: {
  sale: CardRow;
  onOpen: (id: unknown) => void;
}) {
  return (
    <BikeDetailWithType
      name={sale.modelo}
      image={sale.foto}
      saleDate={sale.dia}
      onPress={opener(sale.id, onOpen)}
    />
  );
});
