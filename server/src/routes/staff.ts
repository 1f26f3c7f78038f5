/*
 * Answers the signed-in franchisee's requests for a dashboard, lists and single records. Each
 * route admits the staff role alone and takes the owner's id from the checked user, never from the
 * body, so the SQL conditions decide what the caller may see. The body gives only the id of the
 * wanted record, and a lookup that finds nothing under those conditions ends in a 404.
 */
import type { Router } from '../router';
import { notFound } from '../errors';
import { MY_CUSTOMER_IDS, MY_REVIEW_IDS } from '../franchisee';
import { id } from '../input';
import {
  BIKE_FOTO,
  BIKE_FROM,
  SALE_PARTIES,
  SALE_ROW_COLUMNS,
  bikeRecord,
  cardRows,
  cardRowsJson,
  reviewLists,
  reviewRecord,
  saleRecord,
  topBikes,
} from '../records';

// A franchisee sees the reviews of the bikes that he sold and the reviews that he carried out.
const MY_REVIEWS = `r.id IN (${MY_REVIEW_IDS})`;

/**
 * Must end with its ORDER BY, because the dashboard appends LIMIT 5 to this text. The id settles
 * the order of sales made on the same day.
 */
const MY_SALES = `
  SELECT s.id, ${BIKE_FOTO} AS foto, m.modelo, s.sold_on AS day, ${SALE_ROW_COLUMNS}
  FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id ${SALE_PARTIES}
  WHERE s.seller_id = ? ORDER BY s.sold_on DESC, s.id DESC`;

export function staffRoutes({ post, app }: Router): void {
  const staffOnly = ['staff'] as const;

  post('/staff/dashboard.php', staffOnly, ({ user, origin }) => {
    const counts = app
      .sql(
        `SELECT
           (SELECT COUNT(*) FROM (${MY_CUSTOMER_IDS})) AS clients,
           (SELECT COUNT(*) FROM reviews r WHERE r.done_on IS NOT NULL AND r.id IN (${MY_REVIEW_IDS})) AS revs,
           (SELECT COUNT(*) FROM sales s WHERE s.seller_id = @me) AS sales`,
      )
      .get({ me: user.id }) as { clients: number; revs: number; sales: number };
    // Counts sales per model, ties going by name: with models sold 4, 2, 2 and 2 times, the first
    // two names among the equals fill the list.
    const top = app
      .sql(
        `SELECT m.id, m.foto, m.modelo, COUNT(*) AS vendas
         FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
         WHERE s.seller_id = ? GROUP BY m.id ORDER BY vendas DESC, m.modelo LIMIT 3`,
      )
      .all(user.id);
    return {
      infos: { name: user.nome, ...counts },
      topbikes: topBikes(app, origin, top),
      lastsales: cardRows(app, origin, app.sql(`${MY_SALES} LIMIT 5`).all(user.id)),
    };
  });

  post('/staff/bikes.php', staffOnly, ({ user, origin, reply }) => {
    const list = cardRowsJson(
      app,
      origin,
      `SELECT b.id, ${BIKE_FOTO} AS foto, m.modelo, b.staff_since AS day, b.chassi FROM ${BIKE_FROM}
       WHERE b.staff_id = @p0 AND b.client_id IS NULL ORDER BY b.staff_since DESC, b.id DESC`,
      [user.id],
    );
    // The list is already JSON text, so it is spliced in as it stands; the type is set by hand
    // because Fastify sends a string as plain text.
    return reply.type('application/json; charset=utf-8').send(`{"bikes":${list}}`);
  });

  post('/staff/bike.php', staffOnly, ({ user, body, origin }) => {
    // A bike stays visible after it has left the seller's stock, through the sale that he made.
    // Each placeholder takes its own copy of the user's id.
    const record = bikeRecord(
      app,
      origin,
      id(body),
      'b.staff_id = ? OR EXISTS (SELECT 1 FROM sales x WHERE x.bike_id = b.id AND x.seller_id = ?)',
      [user.id, user.id],
    );
    if (!record) throw notFound('Bike não encontrada');
    // The answer is a list of one, unlike the bare objects of the review and sale routes.
    return [record];
  });

  post('/staff/rev.php', staffOnly, ({ user, body, origin }) => {
    const record = reviewRecord(app, origin, id(body), MY_REVIEWS, [{ me: user.id }]);
    if (!record) throw notFound('Revisão não encontrada');
    return record;
  });

  post('/staff/revs.php', staffOnly, ({ user, origin }) =>
    reviewLists(app, origin, MY_REVIEWS, [{ me: user.id }]),
  );

  post('/staff/sales.php', staffOnly, ({ user, origin }) => ({
    mysales: cardRows(app, origin, app.sql(MY_SALES).all(user.id)),
  }));

  post('/staff/sale.php', staffOnly, ({ user, body, origin }) => {
    const record = saleRecord(app, origin, id(body), 's.seller_id = ? OR s.buyer_id = ?', [
      user.id,
      user.id,
    ]);
    if (!record) throw notFound('Venda não encontrada');
    return record;
  });
}
