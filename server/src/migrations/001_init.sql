-- Accounts of the three roles. The person record is kept as the app sends it; doc_key is the
-- document reduced to its digits, so that "123.456.789-00" and "12345678900" name one person.
CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  role          TEXT NOT NULL CHECK (role IN ('client', 'staff', 'master')),
  status        TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'block')),
  email         TEXT NOT NULL,
  pwd_hash      TEXT NOT NULL,
  pending_pwd_hash TEXT,
  tipo          TEXT NOT NULL DEFAULT '',
  regime        TEXT NOT NULL DEFAULT '',
  contribuinte  TEXT NOT NULL DEFAULT '',
  doc           TEXT NOT NULL DEFAULT '',
  doc_key       TEXT NOT NULL DEFAULT '',
  doc2          TEXT NOT NULL DEFAULT '',
  razao         TEXT NOT NULL DEFAULT '',
  nome          TEXT NOT NULL DEFAULT '',
  cep           TEXT NOT NULL DEFAULT '',
  uf            TEXT NOT NULL DEFAULT '',
  pais          TEXT NOT NULL DEFAULT '',
  endereco      TEXT NOT NULL DEFAULT '',
  tel           TEXT NOT NULL DEFAULT '',
  whatsapp      TEXT NOT NULL DEFAULT '',
  created_by    INTEGER REFERENCES users (id),
  created_at    TEXT NOT NULL,
  deleted_at    TEXT
);
CREATE UNIQUE INDEX users_email ON users (email) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX users_doc ON users (doc_key) WHERE deleted_at IS NULL AND doc_key <> '';
CREATE INDEX users_role ON users (role, nome);

-- User keys are stored as their SHA-256; a key is never kept in the clear.
CREATE TABLE user_keys (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key_hash    TEXT NOT NULL UNIQUE,
  created_at  TEXT NOT NULL
);
CREATE INDEX user_keys_user ON user_keys (user_id);

CREATE TABLE push_tokens (
  user_id     INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  token       TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);

CREATE TABLE models (
  id          INTEGER PRIMARY KEY,
  modelo      TEXT NOT NULL,
  ano         TEXT NOT NULL,
  cor         TEXT NOT NULL,
  foto        TEXT NOT NULL,
  manual      TEXT NOT NULL,
  created_at  TEXT NOT NULL,
  deleted_at  TEXT
);

-- A bike is with the head office while staff_id and client_id are both null, with a franchisee
-- while only staff_id is set, and with its final owner once client_id is set.
CREATE TABLE bikes (
  id          INTEGER PRIMARY KEY,
  model_id    INTEGER NOT NULL REFERENCES models (id),
  chassi      TEXT NOT NULL COLLATE NOCASE UNIQUE,
  motor       TEXT NOT NULL COLLATE NOCASE UNIQUE,
  foto        TEXT,
  manual      TEXT,
  staff_id    INTEGER REFERENCES users (id),
  staff_since TEXT,
  client_id   INTEGER REFERENCES users (id),
  created_at  TEXT NOT NULL
);
CREATE INDEX bikes_staff ON bikes (staff_id, client_id);
CREATE INDEX bikes_client ON bikes (client_id);

CREATE TABLE sales (
  id           INTEGER PRIMARY KEY,
  bike_id      INTEGER NOT NULL REFERENCES bikes (id),
  seller_id    INTEGER NOT NULL REFERENCES users (id),
  buyer_id     INTEGER NOT NULL REFERENCES users (id),
  buyer_class  TEXT NOT NULL CHECK (buyer_class IN ('client', 'staff')),
  revisoes     INTEGER NOT NULL DEFAULT 0,
  dias         INTEGER NOT NULL DEFAULT 0,
  kms          INTEGER NOT NULL DEFAULT 0,
  valor        TEXT NOT NULL DEFAULT '',
  sold_on      TEXT NOT NULL,
  created_at   TEXT NOT NULL
);
-- A bike reaches a customer once.
CREATE UNIQUE INDEX sales_bike_client ON sales (bike_id) WHERE buyer_class = 'client';
CREATE INDEX sales_seller ON sales (seller_id, sold_on);
CREATE INDEX sales_buyer ON sales (buyer_id);

-- Reviews: the free reviews of a sale are created with their due dates when the bike is sold
-- (done_on null); recording a review fills the earliest one still open, or adds one.
CREATE TABLE reviews (
  id          INTEGER PRIMARY KEY,
  bike_id     INTEGER NOT NULL REFERENCES bikes (id),
  sale_id     INTEGER REFERENCES sales (id),
  seq         INTEGER,
  due_on      TEXT,
  done_on     TEXT,
  staff_id    INTEGER REFERENCES users (id),
  texto       TEXT NOT NULL DEFAULT '',
  garantia    INTEGER NOT NULL DEFAULT 0,
  dias        INTEGER,
  kms         INTEGER,
  created_at  TEXT NOT NULL
);
CREATE INDEX reviews_bike ON reviews (bike_id, done_on);
CREATE INDEX reviews_due ON reviews (due_on) WHERE done_on IS NULL;
