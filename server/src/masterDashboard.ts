import type { Reader } from './records';
import { SALE_PARTIES, SALE_ROW_COLUMNS, BIKE_FOTO, cardRows, places, topBikes } from './records';

// The head office's dashboard: counts and rankings over every sale of the network, so it is
// built by a worker of the long answers, not on the request thread.

/** How many of the latest sales each list of the master dashboard carries. */
export const DASHBOARD_SALES = 100;

// Walks the sales from the latest back and stops at the limit, however many sales there are.
const SALES_BY = (sellerRole: 'master' | 'staff') => `
  SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, ${SALE_ROW_COLUMNS}
  FROM sales s INDEXED BY sales_day JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
  ${SALE_PARTIES}
  WHERE s.seller_id IN (SELECT id FROM users WHERE role = '${sellerRole}')
  ORDER BY s.sold_on DESC, s.id DESC LIMIT ${DASHBOARD_SALES}`;

/** The head office's dashboard record; `name` is the head office user's display name. */
export function masterDashboard(app: Reader, origin: string, name: string) {
  const counts = app
    .sql(
      `SELECT
         (SELECT COUNT(*) FROM users WHERE role = 'client' AND deleted_at IS NULL) AS clients,
         (SELECT COUNT(*) FROM users WHERE role = 'staff' AND deleted_at IS NULL) AS staffs,
         (SELECT COUNT(*) FROM sales) AS sales`,
    )
    .get() as { clients: number; staffs: number; sales: number };
  const sellers = app
    .sql(
      `SELECT u.id, u.nome, COUNT(*) AS vendas FROM sales s JOIN users u ON u.id = s.seller_id
       WHERE u.role = 'staff' AND u.deleted_at IS NULL GROUP BY u.id ORDER BY vendas DESC, u.nome LIMIT 3`,
    )
    .all();
  const bikes = app
    .sql(
      `SELECT m.id, m.foto, m.modelo, COUNT(*) AS vendas
       FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
       WHERE s.buyer_class = 'client' GROUP BY m.id ORDER BY vendas DESC, m.modelo LIMIT 3`,
    )
    .all();
  // The rankings of each list of sales, so that the listing's card follows the list shown.
  const bikesSoldBy = (sellerRole: 'master' | 'staff') =>
    app
      .sql(
        `SELECT m.id, m.foto, m.modelo, COUNT(*) AS vendas
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
         WHERE s.seller_id IN (SELECT id FROM users WHERE role = ?)
         GROUP BY m.id ORDER BY vendas DESC, m.modelo LIMIT 3`,
      )
      .all(sellerRole);
  return {
    infos: { name: name, ...counts },
    topsellers: places(sellers),
    topbikes: topBikes(app, origin, bikes),
    mytopbikes: topBikes(app, origin, bikesSoldBy('master')),
    stafftopbikes: topBikes(app, origin, bikesSoldBy('staff')),
    mysales: cardRows(app, origin, app.sql(SALES_BY('master')).all()),
    staffsales: cardRows(app, origin, app.sql(SALES_BY('staff')).all()),
  };
}
