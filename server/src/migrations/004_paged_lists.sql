-- A franchisee's reviews are those of the bikes he sold and those he carried out, and his
-- customers those he registered and those he sold to: each an indexed path, read as a UNION, so
-- that his screens cost the same however large the network grows.
CREATE INDEX reviews_sale ON reviews (sale_id);
CREATE INDEX reviews_staff_done ON reviews (staff_id, done_on);
CREATE INDEX users_created_by ON users (created_by);

-- The long lists of the head office, paged: one row per listed record with the texts that the
-- lists sort and search by, each sort column indexed with the id (the cursor's tie-break), and a
-- trigram index for the search anywhere in a text. A blank text is kept as NULL, so that the
-- pages can put the rows without one after the others in either direction. The triggers below
-- keep these tables in step with the records, whichever path writes them.

-- The rows of the text search: NULL parts are left out, parts joined by a line break (which no
-- search typed in one field holds).
CREATE VIEW sale_row_source AS
SELECT s.id AS id,
  CASE WHEN se.role = 'master' THEN CASE WHEN s.buyer_class = 'client' THEN 1 ELSE 2 END ELSE 3 END AS part,
  s.sold_on AS dia,
  NULLIF(m.modelo, '') AS modelo,
  CASE WHEN s.buyer_class = 'client' THEN NULLIF(bu.nome, '') END AS cliente,
  -- As the sale details name it: the seller of a sale to a customer, else the franchisee it went to.
  NULLIF(CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END, '') AS franqueado,
  NULLIF(b.chassi, '') AS chassi,
  -- The value in cents ("25.999,90" is 2599990); none when there is no value.
  CASE WHEN s.valor GLOB '*[0-9]*' AND s.valor NOT GLOB '*[^0-9.,]*' THEN
    CAST(replace(CASE WHEN instr(s.valor, ',') > 0 THEN substr(s.valor, 1, instr(s.valor, ',') - 1)
                      ELSE s.valor END, '.', '') AS INTEGER) * 100
    + CASE WHEN instr(s.valor, ',') > 0
           THEN CAST(substr(substr(s.valor, instr(s.valor, ',') + 1) || '00', 1, 2) AS INTEGER)
           ELSE 0 END
  END AS valor,
  concat_ws(char(10), NULLIF(m.modelo, ''), CASE WHEN s.buyer_class = 'client' THEN NULLIF(bu.nome, '') END,
    NULLIF(CASE WHEN s.buyer_class = 'client' THEN se.nome ELSE bu.nome END, ''), NULLIF(b.chassi, ''),
    NULLIF(s.valor, ''), substr(s.sold_on, 9, 2) || '/' || substr(s.sold_on, 6, 2) || '/' || substr(s.sold_on, 1, 4)) AS texto
FROM sales s
JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id;

-- Every listing table has a part, a small number that its search index keeps in the low two bits
-- of its rowids (id * 4 + part), so that a search is counted within a part without reading the
-- rows. A sale's part: 1 the head office to a customer, 2 the head office's stock sent to a
-- franchisee, 3 a franchisee to a customer.
CREATE TABLE sale_rows (
  id          INTEGER PRIMARY KEY,
  part        INTEGER NOT NULL,
  dia         TEXT NOT NULL,
  modelo      TEXT COLLATE NOCASE,
  cliente     TEXT COLLATE NOCASE,
  franqueado  TEXT COLLATE NOCASE,
  chassi      TEXT COLLATE NOCASE,
  valor       INTEGER,
  texto       TEXT
);
CREATE INDEX sale_rows_dia ON sale_rows (dia, id);
CREATE INDEX sale_rows_modelo ON sale_rows (modelo, id);
CREATE INDEX sale_rows_cliente ON sale_rows (cliente, id);
CREATE INDEX sale_rows_franqueado ON sale_rows (franqueado, id);
CREATE INDEX sale_rows_chassi ON sale_rows (chassi, id);
CREATE INDEX sale_rows_valor ON sale_rows (valor, id);
CREATE INDEX sale_rows_part ON sale_rows (part, dia, id);
CREATE VIRTUAL TABLE sale_find USING fts5 (t, content = '', contentless_delete = 1, tokenize = 'trigram');

CREATE VIEW review_row_source AS
SELECT r.id AS id,
  CASE WHEN r.done_on IS NULL THEN 1 ELSE 0 END AS part,
  COALESCE(r.done_on, r.due_on) AS dia,
  NULLIF(m.modelo, '') AS modelo,
  NULLIF(c.nome, '') AS cliente,
  NULLIF(st.nome, '') AS franqueado,
  s.seller_id AS vendedor,
  r.staff_id AS feita_por,
  concat_ws(char(10), NULLIF(m.modelo, ''), NULLIF(c.nome, ''), NULLIF(st.nome, ''),
    substr(COALESCE(r.done_on, r.due_on), 9, 2) || '/' || substr(COALESCE(r.done_on, r.due_on), 6, 2) || '/' || substr(COALESCE(r.done_on, r.due_on), 1, 4)) AS texto
FROM reviews r
JOIN bikes b ON b.id = r.bike_id JOIN models m ON m.id = b.model_id
JOIN sales s ON s.id = r.sale_id
JOIN users c ON c.id = s.buyer_id
LEFT JOIN users st ON st.id = r.staff_id
WHERE r.done_on IS NOT NULL OR r.due_on IS NOT NULL;

-- A review's part: 0 carried out (dia the day it was done), 1 still due (dia the day it falls due).
CREATE TABLE review_rows (
  id          INTEGER PRIMARY KEY,
  part        INTEGER NOT NULL,
  dia         TEXT NOT NULL,
  modelo      TEXT COLLATE NOCASE,
  cliente     TEXT COLLATE NOCASE,
  franqueado  TEXT COLLATE NOCASE,
  vendedor    INTEGER,
  feita_por   INTEGER,
  texto       TEXT
);
CREATE INDEX review_rows_dia ON review_rows (part, dia, id);
CREATE INDEX review_rows_modelo ON review_rows (part, modelo, id);
CREATE INDEX review_rows_cliente ON review_rows (part, cliente, id);
CREATE INDEX review_rows_franqueado ON review_rows (part, franqueado, id);
CREATE INDEX review_rows_vendedor ON review_rows (vendedor);
CREATE INDEX review_rows_feita_por ON review_rows (feita_por);
CREATE VIRTUAL TABLE review_find USING fts5 (t, content = '', contentless_delete = 1, tokenize = 'trigram');

-- The seller of a customer, as the people list names him: whoever sold him his latest bike, else
-- whoever registered him.
CREATE VIEW person_row_source AS
SELECT p.id, CASE p.role WHEN 'client' THEN 1 ELSE 2 END AS part, p.status,
  NULLIF(p.nome, '') AS nome, NULLIF(p.uf, '') AS uf, NULLIF(p.pais, '') AS pais,
  p.seller AS seller,
  p.seller_id,
  concat_ws(char(10), NULLIF(p.nome, ''), NULLIF(p.uf, ''), NULLIF(p.pais, ''), p.seller) AS texto
FROM (
  SELECT q.*, NULLIF((SELECT nome FROM users WHERE id = q.seller_id), '') AS seller FROM (
  SELECT u.id, u.role, u.status, u.nome, u.uf, u.pais,
    CASE WHEN u.role = 'client' THEN COALESCE(
      (SELECT s.seller_id FROM sales s WHERE s.buyer_id = u.id ORDER BY s.sold_on DESC, s.id DESC LIMIT 1),
      u.created_by) END AS seller_id
  FROM users u WHERE u.role IN ('client', 'staff') AND u.deleted_at IS NULL
  ) q
) p;

-- A person's part: 1 a customer, 2 a franchisee.
CREATE TABLE person_rows (
  id          INTEGER PRIMARY KEY,
  part        INTEGER NOT NULL,
  status      TEXT NOT NULL,
  nome        TEXT COLLATE NOCASE,
  uf          TEXT COLLATE NOCASE,
  pais        TEXT COLLATE NOCASE,
  seller      TEXT COLLATE NOCASE,
  seller_id   INTEGER,
  texto       TEXT
);
CREATE INDEX person_rows_nome ON person_rows (part, nome, id);
CREATE INDEX person_rows_uf ON person_rows (part, uf, id);
CREATE INDEX person_rows_pais ON person_rows (part, pais, id);
CREATE INDEX person_rows_seller ON person_rows (part, seller, id);
CREATE INDEX person_rows_status ON person_rows (part, status, id);
CREATE INDEX person_rows_seller_id ON person_rows (seller_id);
CREATE VIRTUAL TABLE person_find USING fts5 (t, content = '', contentless_delete = 1, tokenize = 'trigram');

-- The search texts follow the rows.
CREATE TRIGGER sale_rows_in AFTER INSERT ON sale_rows BEGIN
  INSERT INTO sale_find (rowid, t) VALUES (NEW.id * 4 + NEW.part, NEW.texto);
END;
CREATE TRIGGER sale_rows_out AFTER DELETE ON sale_rows BEGIN
  DELETE FROM sale_find WHERE rowid = OLD.id * 4 + OLD.part;
END;
CREATE TRIGGER review_rows_in AFTER INSERT ON review_rows BEGIN
  INSERT INTO review_find (rowid, t) VALUES (NEW.id * 4 + NEW.part, NEW.texto);
END;
CREATE TRIGGER review_rows_out AFTER DELETE ON review_rows BEGIN
  DELETE FROM review_find WHERE rowid = OLD.id * 4 + OLD.part;
END;
CREATE TRIGGER person_rows_in AFTER INSERT ON person_rows BEGIN
  INSERT INTO person_find (rowid, t) VALUES (NEW.id * 4 + NEW.part, NEW.texto);
END;
CREATE TRIGGER person_rows_out AFTER DELETE ON person_rows BEGIN
  DELETE FROM person_find WHERE rowid = OLD.id * 4 + OLD.part;
END;

-- The rows follow the records.
CREATE TRIGGER sales_listed AFTER INSERT ON sales BEGIN
  INSERT INTO sale_rows SELECT * FROM sale_row_source WHERE id = NEW.id;
  DELETE FROM person_rows WHERE id = NEW.buyer_id AND NEW.buyer_class = 'client';
  INSERT INTO person_rows SELECT * FROM person_row_source WHERE id = NEW.buyer_id AND NEW.buyer_class = 'client';
END;
CREATE TRIGGER sales_unlisted AFTER DELETE ON sales BEGIN
  DELETE FROM sale_rows WHERE id = OLD.id;
END;

CREATE TRIGGER reviews_listed AFTER INSERT ON reviews BEGIN
  INSERT INTO review_rows SELECT * FROM review_row_source WHERE id = NEW.id;
END;
CREATE TRIGGER reviews_relisted AFTER UPDATE ON reviews BEGIN
  DELETE FROM review_rows WHERE id = OLD.id;
  INSERT INTO review_rows SELECT * FROM review_row_source WHERE id = NEW.id;
END;
CREATE TRIGGER reviews_unlisted AFTER DELETE ON reviews BEGIN
  DELETE FROM review_rows WHERE id = OLD.id;
END;

CREATE TRIGGER users_listed AFTER INSERT ON users BEGIN
  INSERT INTO person_rows SELECT * FROM person_row_source WHERE id = NEW.id;
END;
CREATE TRIGGER users_relisted AFTER UPDATE OF role, status, nome, uf, pais, deleted_at ON users BEGIN
  DELETE FROM person_rows WHERE id = OLD.id;
  INSERT INTO person_rows SELECT * FROM person_row_source WHERE id = NEW.id;
END;
-- A new name reaches every row that shows it.
CREATE TRIGGER users_renamed AFTER UPDATE OF nome ON users WHEN OLD.nome IS NOT NEW.nome BEGIN
  DELETE FROM person_rows WHERE seller_id = NEW.id;
  INSERT INTO person_rows SELECT * FROM person_row_source
    WHERE id IN (SELECT id FROM users WHERE created_by = NEW.id
                 UNION SELECT buyer_id FROM sales WHERE seller_id = NEW.id AND buyer_class = 'client')
      AND seller_id = NEW.id;
  DELETE FROM sale_rows WHERE id IN (SELECT id FROM sales WHERE buyer_id = NEW.id
    UNION SELECT id FROM sales WHERE seller_id = NEW.id AND buyer_class = 'client');
  INSERT INTO sale_rows SELECT * FROM sale_row_source WHERE id IN (SELECT id FROM sales WHERE buyer_id = NEW.id
      UNION SELECT id FROM sales WHERE seller_id = NEW.id AND buyer_class = 'client');
  DELETE FROM review_rows WHERE id IN (SELECT r.id FROM sales s JOIN reviews r ON r.sale_id = s.id
      WHERE s.buyer_id = NEW.id UNION SELECT id FROM reviews WHERE staff_id = NEW.id);
  INSERT INTO review_rows SELECT * FROM review_row_source
    WHERE id IN (SELECT r.id FROM sales s JOIN reviews r ON r.sale_id = s.id
      WHERE s.buyer_id = NEW.id UNION SELECT id FROM reviews WHERE staff_id = NEW.id);
END;
CREATE TRIGGER models_renamed AFTER UPDATE OF modelo ON models WHEN OLD.modelo IS NOT NEW.modelo BEGIN
  DELETE FROM sale_rows WHERE id IN (SELECT s.id FROM bikes b JOIN sales s ON s.bike_id = b.id WHERE b.model_id = NEW.id);
  INSERT INTO sale_rows SELECT * FROM sale_row_source
    WHERE id IN (SELECT s.id FROM bikes b JOIN sales s ON s.bike_id = b.id WHERE b.model_id = NEW.id);
  DELETE FROM review_rows WHERE id IN (SELECT r.id FROM bikes b JOIN reviews r ON r.bike_id = b.id WHERE b.model_id = NEW.id);
  INSERT INTO review_rows SELECT * FROM review_row_source
    WHERE id IN (SELECT r.id FROM bikes b JOIN reviews r ON r.bike_id = b.id WHERE b.model_id = NEW.id);
END;

-- What the database holds already.
INSERT INTO person_rows SELECT * FROM person_row_source;
INSERT INTO sale_rows SELECT * FROM sale_row_source;
INSERT INTO review_rows SELECT * FROM review_row_source;
