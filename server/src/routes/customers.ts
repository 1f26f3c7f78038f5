import type { UserRow } from '../context';
import { shownDate } from '../dates';
import { forbidden } from '../errors';
import { MY_CUSTOMER_IDS } from '../franchisee';
import { id } from '../input';
import {
  BIKE_FOTO,
  SALE_PARTIES,
  SALE_ROW_COLUMNS,
  USER_COLUMNS,
  cardRows,
  personRecord,
} from '../records';
import type { Router } from '../router';

// A franchisee's customers are those he registered and those he sold to (MY_CUSTOMER_IDS): a
// walk-in registered before his first sale is found in the list like any other.

export function customerRoutes({ post, app }: Router): void {
  const staffOnly = ['staff'] as const;

  post('/staff/customers.php', staffOnly, ({ user }) => {
    const rows = app
      .sql(
        `SELECT c.id, c.nome, c.uf, c.pais, c.status, c.email, c.tel, c.whatsapp,
                COUNT(s.id) AS compras, MAX(s.sold_on) AS ultima
         FROM users c
         LEFT JOIN sales s ON s.buyer_id = c.id AND s.buyer_class = 'client' AND s.seller_id = @me
         WHERE c.id IN (${MY_CUSTOMER_IDS})
         GROUP BY c.id ORDER BY c.nome COLLATE NOCASE, c.id`,
      )
      .all({ me: user.id }) as { ultima: string | null }[];
    return { clients: rows.map((row) => ({ ...row, ultima: shownDate(row.ultima) })) };
  });

  post('/staff/customer.php', staffOnly, ({ user, body, origin }) => {
    const customer = app
      .sql(`SELECT ${USER_COLUMNS} FROM users c WHERE c.id = @id AND c.id IN (${MY_CUSTOMER_IDS})`)
      .get({ id: id(body), me: user.id }) as UserRow | undefined;
    // The same refusal whether the account exists or not, so ids cannot be probed.
    if (!customer) throw forbidden('Este cliente não comprou com você');
    const bikes = app
      .sql(
        `SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, ${SALE_ROW_COLUMNS}
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id ${SALE_PARTIES}
         WHERE s.buyer_id = ? AND s.buyer_class = 'client' AND s.seller_id = ?
         ORDER BY s.sold_on DESC, s.id DESC`,
      )
      .all(customer.id, user.id);
    // Only the bikes that he sold: another franchisee's sales are not his to see.
    return { infos: personRecord(customer), bikes: cardRows(app, origin, bikes) };
  });
}
