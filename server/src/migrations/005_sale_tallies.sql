-- The head office's dashboard ranks the network's franchisees and bikes by their sales. Counting
-- six hundred thousand sales at each request took seconds; these counts move with each sale
-- instead, so the rankings read a few rows. A sale's part is as in sale_rows: 1 the head office to
-- a customer, 2 the head office's stock sent to a franchisee, 3 a franchisee to a customer.
CREATE VIEW model_sales_source AS
SELECT b.model_id AS model_id,
  CASE WHEN se.role = 'master' THEN CASE WHEN s.buyer_class = 'client' THEN 1 ELSE 2 END ELSE 3 END AS part,
  COUNT(*) AS n
FROM sales s JOIN bikes b ON b.id = s.bike_id JOIN users se ON se.id = s.seller_id
GROUP BY 1, 2;

CREATE TABLE model_sales (
  model_id  INTEGER NOT NULL,
  part      INTEGER NOT NULL,
  n         INTEGER NOT NULL,
  PRIMARY KEY (model_id, part)
) WITHOUT ROWID;

CREATE VIEW seller_sales_source AS
SELECT seller_id, COUNT(*) AS n FROM sales GROUP BY seller_id;

CREATE TABLE seller_sales (
  seller_id  INTEGER PRIMARY KEY,
  n          INTEGER NOT NULL
);

CREATE TRIGGER sales_tallied AFTER INSERT ON sales BEGIN
  INSERT INTO model_sales (model_id, part, n)
    SELECT b.model_id,
      CASE WHEN se.role = 'master' THEN CASE WHEN NEW.buyer_class = 'client' THEN 1 ELSE 2 END ELSE 3 END, 1
    FROM bikes b, users se WHERE b.id = NEW.bike_id AND se.id = NEW.seller_id
    ON CONFLICT (model_id, part) DO UPDATE SET n = n + 1;
  INSERT INTO seller_sales (seller_id, n) VALUES (NEW.seller_id, 1)
    ON CONFLICT (seller_id) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER sales_untallied AFTER DELETE ON sales BEGIN
  UPDATE model_sales SET n = n - 1
    WHERE model_id = (SELECT model_id FROM bikes WHERE id = OLD.bike_id)
      AND part = (SELECT CASE WHEN se.role = 'master' THEN CASE WHEN OLD.buyer_class = 'client' THEN 1 ELSE 2 END ELSE 3 END
                  FROM users se WHERE se.id = OLD.seller_id);
  UPDATE seller_sales SET n = n - 1 WHERE seller_id = OLD.seller_id;
END;

INSERT INTO model_sales SELECT * FROM model_sales_source;
INSERT INTO seller_sales SELECT * FROM seller_sales_source;
