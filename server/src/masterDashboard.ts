import type { Reader } from './records';
import { SALE_PARTIES, SALE_ROW_COLUMNS, BIKE_FOTO, cardRows, places, topBikes } from './records';

// The head office's dashboard: counts and rankings over every sale of the network, read from the
// counts that each sale moves (the sale tallies' migration) and built by a worker of the long
// answers, not on the request thread.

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
         -- The people list's rows: the accounts not deleted, counted off a small index.
         (SELECT COUNT(*) FROM person_rows WHERE part = 1) AS clients,
         (SELECT COUNT(*) FROM person_rows WHERE part = 2) AS staffs,
         (SELECT COUNT(*) FROM sales) AS sales`,
    )
    .get() as { clients: number; staffs: number; sales: number };
  const sellers = app
    .sql(
      `SELECT u.id, u.nome, t.n AS vendas FROM seller_sales t JOIN users u ON u.id = t.seller_id
       WHERE u.role = 'staff' AND u.deleted_at IS NULL AND t.n > 0 ORDER BY vendas DESC, u.nome LIMIT 3`,
    )
    .all();
  // The bikes most sold in some parts of the sales (see the sale tallies' migration).
  const bikesSoldIn = (parts: string) =>
    app
      .sql(
        `SELECT m.id, m.foto, m.modelo, SUM(t.n) AS vendas
         FROM model_sales t JOIN models m ON m.id = t.model_id WHERE t.part IN (${parts})
         GROUP BY m.id HAVING vendas > 0 ORDER BY vendas DESC, m.modelo LIMIT 3`,
      )
      .all();
  // To customers, by anyone.
  const bikes = bikesSoldIn('1, 3');
  // The rankings of each list of sales, so that the listing's card follows the list shown.
  const bikesSoldBy = (sellerRole: 'master' | 'staff') =>
    bikesSoldIn(sellerRole === 'master' ? '1, 2' : '3');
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
