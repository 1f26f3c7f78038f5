-- The search reads the texts as the desk shows them: a sale's value as "R$ 25.999,90" and a
-- person's status as "Ativo" or "Bloqueado", besides the rest.
DROP VIEW sale_row_source;
CREATE VIEW sale_row_source AS
SELECT x.id, x.part, x.dia, x.modelo, x.cliente, x.franqueado, x.chassi, x.valor,
  concat_ws(char(10), x.modelo, x.cliente, x.franqueado, x.chassi,
    CASE WHEN x.valor IS NOT NULL
         THEN 'R$ ' || replace(printf('%,d', x.valor / 100), ',', '.') || ',' || printf('%02d', x.valor % 100)
         ELSE x.valor_texto END,
    substr(x.dia, 9, 2) || '/' || substr(x.dia, 6, 2) || '/' || substr(x.dia, 1, 4)) AS texto
FROM (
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
    NULLIF(s.valor, '') AS valor_texto
  FROM sales s
  JOIN bikes b ON b.id = s.bike_id JOIN models m ON m.id = b.model_id
  JOIN users se ON se.id = s.seller_id JOIN users bu ON bu.id = s.buyer_id
) x;

DROP VIEW person_row_source;
CREATE VIEW person_row_source AS
SELECT p.id, CASE p.role WHEN 'client' THEN 1 ELSE 2 END AS part, p.status,
  NULLIF(p.nome, '') AS nome, NULLIF(p.uf, '') AS uf, NULLIF(p.pais, '') AS pais,
  p.seller AS seller,
  p.seller_id,
  concat_ws(char(10), NULLIF(p.nome, ''), NULLIF(p.uf, ''), NULLIF(p.pais, ''), p.seller,
    CASE p.status WHEN 'active' THEN 'Ativo' WHEN 'block' THEN 'Bloqueado' END) AS texto
FROM (
  SELECT q.*, NULLIF((SELECT nome FROM users WHERE id = q.seller_id), '') AS seller FROM (
  SELECT u.id, u.role, u.status, u.nome, u.uf, u.pais,
    CASE WHEN u.role = 'client' THEN COALESCE(
      (SELECT s.seller_id FROM sales s WHERE s.buyer_id = u.id ORDER BY s.sold_on DESC, s.id DESC LIMIT 1),
      u.created_by) END AS seller_id
  FROM users u WHERE u.role IN ('client', 'staff') AND u.deleted_at IS NULL
  ) q
) p;

-- The texts and their search again, from the records.
UPDATE sale_rows SET texto = (SELECT v.texto FROM sale_row_source v WHERE v.id = sale_rows.id);
INSERT INTO sale_find (sale_find) VALUES ('delete-all');
INSERT INTO sale_find (rowid, t) SELECT id * 4 + part, texto FROM sale_rows ORDER BY id;
UPDATE person_rows SET texto = (SELECT v.texto FROM person_row_source v WHERE v.id = person_rows.id);
INSERT INTO person_find (person_find) VALUES ('delete-all');
INSERT INTO person_find (rowid, t) SELECT id * 4 + part, texto FROM person_rows ORDER BY id;
