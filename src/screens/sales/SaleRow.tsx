import { memo } from 'react';

import type { SaleListEntry } from '../../api/answerTypes';
import { shown } from '../../format/answers';
import { showValue } from '../../format/money';
import type { LinkProps } from '../../navigation/NavigateProvider';
import { linkFor } from '../../routes/rowLink';
import { BikeCard } from '../../widgets/BikeCard';
import { CARD_SPACING } from '../../widgets/layout';

/**
 * A sales card's height with its spacing, fixed so that a long list places its cards without
 * measuring them: the name, the day, the customer, the franchisee and the value, a long name on
 * two lines.
 */
export function saleCardHeight(width: number): number {
  return (width >= 350 ? 262 : 228) + CARD_SPACING;
}

/**
 * One sale of the listing, leading to its details. It shows what the search reads (the
 * customer, the franchisee, the value), so that a row found by one of them shows why.
 */
export const SaleRow = memo(function SaleRow({
  sale,
  linkTo,
  showsSeller,
  height,
}: {
  sale: SaleListEntry;
  linkTo: (id: unknown) => LinkProps;
  /** The franchisees' sales name their seller; the head office's own and a franchisee's do not. */
  showsSeller?: boolean;
  /** The card's height with its spacing (`saleCardHeight`). */
  height?: number;
}) {
  return (
    <BikeCard
      name={sale.modelo}
      image={sale.foto}
      saleDate={sale.dia}
      cliente={sale.user}
      // A sale to a franchisee has no customer: its franchisee is the buyer.
      franqueado={showsSeller || shown(sale.user) === '' ? sale.staff : undefined}
      valor={showValue(sale.valor)}
      oneLine
      height={height === undefined ? undefined : height - CARD_SPACING}
      link={linkFor(sale.id, linkTo)}
    />
  );
});
