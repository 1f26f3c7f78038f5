-- Indexes in the order that the long lists are read, so that a catalogue of thousands of bikes
-- is answered without sorting it at every request.
CREATE INDEX bikes_stock ON bikes (staff_id, client_id, staff_since, id);
CREATE INDEX bikes_registered ON bikes (staff_id, client_id, created_at, id);
DROP INDEX sales_seller;
CREATE INDEX sales_seller ON sales (seller_id, sold_on, id);
CREATE INDEX sales_day ON sales (sold_on, id);
