import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../src/app';
import { hashDigest, md5Hex } from '../src/auth';
import { addDays, today } from '../src/dates';
import { openDatabase } from '../src/db';

// A whole dealer network on top of the demo data: a thousand franchisees, two hundred thousand
// customers, six hundred thousand sales and nine hundred thousand reviews at size 1, in the
// server's own schema, so that developers, benchmarks and browser tests meet the lists at the
// size the app serves. The same size gives the same network (a seeded generator); the days are
// counted back from the day of the fill, as the demo's are.

/** The network at size 1, the demo's accounts, sales and reviews included. */
export const FULL_NETWORK = {
  franchisees: 1_002,
  customers: 200_009,
  sales: 602_067,
  salesToCustomers: 300_013,
  reviews: 900_035,
  reviewsDone: 647_653,
} as const;

/** What the demo itself holds, so that the generated part makes up the rest. */
const DEMO_PART = { franchisees: 3, customers: 9, salesToCustomers: 14, stockSales: 20 };

export interface NetworkCounts {
  franchisees: number;
  customers: number;
  sales: number;
  salesToCustomers: number;
  stockSent: number;
  reviews: number;
  reviewsDone: number;
  headOfficeStock: number;
  milliseconds: number;
}

export interface NetworkOptions {
  /** 1 for the full network; 0.1 for a tenth of every count. */
  size: number;
  /** The password of every account, the demo's included (the demo's setting by default). */
  password: string;
  /** Seed of the generator; the same seed and size give the same network. */
  seed?: number;
}

const FIRST = [
  'Ana',
  'Bruno',
  'Carla',
  'Daniel',
  'Eduarda',
  'Felipe',
  'Gabriela',
  'Henrique',
  'Isabela',
  'João',
  'Karina',
  'Leonardo',
  'Mariana',
  'Nicolas',
  'Olívia',
  'Paulo',
  'Quésia',
  'Rafael',
  'Sofia',
  'Tiago',
  'Úrsula',
  'Vinícius',
  'Wesley',
  'Yasmin',
  'Zeca',
  'Adriana',
  'Beatriz',
  'Caio',
  'Débora',
  'Enzo',
  'Fernanda',
  'Gustavo',
  'Helena',
  'Igor',
  'Júlia',
  'Lucas',
  'Marcos',
  'Natália',
  'Otávio',
  'Patrícia',
  'Renata',
  'Samuel',
  'Tatiane',
  'Valéria',
  'Antônio',
  'Camila',
  'Diego',
  'Elisa',
  'Fábio',
  'Giovana',
  'Heitor',
  'Letícia',
  'Matheus',
  'Priscila',
  'Rodrigo',
  'Simone',
  'Thiago',
  'Vanessa',
  'Luíza',
  'Márcio',
];
const LAST = [
  'Souza',
  'Silva',
  'Santos',
  'Oliveira',
  'Pereira',
  'Lima',
  'Carvalho',
  'Ferreira',
  'Rodrigues',
  'Almeida',
  'Costa',
  'Gomes',
  'Martins',
  'Araújo',
  'Melo',
  'Barbosa',
  'Ribeiro',
  'Alves',
  'Cardoso',
  'Rocha',
  'Dias',
  'Teixeira',
  'Nascimento',
  'Moreira',
  'Cavalcanti',
  'Monteiro',
  'Mendes',
  'Freitas',
  'Barros',
  'Pinto',
  'Moura',
  'Correia',
  'Nunes',
  'Vieira',
  'Castro',
  'Campos',
  'Fonseca',
  'Machado',
  'Ramos',
  'Reis',
  'Azevedo',
  'Batista',
  'Conceição',
  'Duarte',
  'Farias',
  'Guimarães',
  'Lopes',
  'Macedo',
  'Peixoto',
  'Queiroz',
  'Sampaio',
  'Tavares',
  'Xavier',
  'Brandão',
  'Coelho',
  'Figueiredo',
  'Leite',
  'Medeiros',
  'Pacheco',
  'Siqueira',
];
const PLACES: [string, string][] = [
  ['SP', 'São Paulo'],
  ['SP', 'Campinas'],
  ['SP', 'Santos'],
  ['RJ', 'Rio de Janeiro'],
  ['RJ', 'Niterói'],
  ['MG', 'Belo Horizonte'],
  ['MG', 'Patos de Minas'],
  ['PR', 'Curitiba'],
  ['RS', 'Porto Alegre'],
  ['SC', 'Florianópolis'],
  ['BA', 'Salvador'],
  ['PE', 'Recife'],
  ['CE', 'Fortaleza'],
  ['GO', 'Goiânia'],
  ['DF', 'Brasília'],
  ['PA', 'Belém'],
  ['AM', 'Manaus'],
  ['ES', 'Vitória'],
];
const STREETS = [
  'Rua das Flores',
  'Av. Brasil',
  'Rua XV de Novembro',
  'Rua Sete de Setembro',
  'Av. Getúlio Vargas',
  'Rua Tiradentes',
  'Rua São João',
  'Av. Independência',
];
const TERMS = [
  { dias: 90, kms: 2000 },
  { dias: 120, kms: 3000 },
  { dias: 180, kms: 5000 },
];
const REVIEW_TEXTS = [
  'Troca de óleo e filtro, regulagem dos freios e lubrificação da corrente.',
  'Revisão completa: vela, filtro de ar, calibragem dos pneus e aperto geral.',
  'Troca das pastilhas de freio e ajuste da embreagem.',
];

/** Days of sales back from the fill: ten years, as the reports look back. */
const SPAN_DAYS = 3650;
/** Share of the customers who registered and have bought nothing yet. */
const WALK_INS = 0.1;
/** Share of the sales to customers made by the head office itself. */
const HEAD_OFFICE_SALES = 0.01;
/** Share of a franchisee's customers' reviews carried out by another franchisee. */
const ELSEWHERE = 0.1;
/** Share of the reviews whose day has come that were carried out. */
const DONE_WHEN_DUE = 0.775;

/** A small seeded generator (mulberry32): the same seed gives the same network. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (below: number) => Math.floor(next() * below),
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)],
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** 11 digits as a CPF is written: 000.000.000-00. */
function cpfOf(n: number): string {
  const d = pad(n, 11);
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** 14 digits as a CNPJ is written: 00.000.000/0000-00. */
function cnpjOf(n: number): string {
  const d = pad(n, 14);
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
}

function moneyOf(cents: number): string {
  const whole = String(Math.floor(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${pad(cents % 100, 2)}`;
}

/**
 * The tables kept in step with the records: each table, the view it is made from and, for the
 * lists, their search.
 */
const LISTINGS = [
  ['sale_rows', 'sale_row_source', 'sale_find'],
  ['review_rows', 'review_row_source', 'review_find'],
  ['person_rows', 'person_row_source', 'person_find'],
  ['model_sales', 'model_sales_source', null],
  ['seller_sales', 'seller_sales_source', null],
] as const;

/**
 * Drops every trigger (all of them keep those tables in step) and the lists' indexes, for a bulk
 * fill of the records; the function returned makes the tables again from the records, in one pass
 * each, and restores what was dropped, word for word as the migrations made it. Row by row, the
 * triggers would take minutes over a full network.
 */
function unlisted(db: ReturnType<typeof openDatabase>): () => void {
  const tables = LISTINGS.map(([table]) => `'${table}'`).join(', ');
  const saved = db
    .prepare(
      `SELECT type, name, sql FROM sqlite_schema WHERE sql IS NOT NULL
       AND (type = 'trigger' OR (type = 'index' AND tbl_name IN (${tables})))`,
    )
    .all() as { type: 'trigger' | 'index'; name: string; sql: string }[];
  for (const { type, name } of saved) db.exec(`DROP ${type.toUpperCase()} "${name}"`);
  return () =>
    db.transaction(() => {
      for (const [table, source, find] of LISTINGS) {
        db.exec(`DELETE FROM ${table}`);
        if (!find) {
          db.exec(`INSERT INTO ${table} SELECT * FROM ${source}`);
          continue;
        }
        db.exec(`INSERT INTO ${find} (${find}) VALUES ('delete-all')`);
        db.exec(`INSERT INTO ${table} SELECT * FROM ${source} ORDER BY id`);
        db.exec(
          `INSERT INTO ${find} (rowid, t) SELECT id * 4 + part, texto FROM ${table} ORDER BY id`,
        );
      }
      for (const { sql } of saved) db.exec(sql);
    })();
}

/**
 * Fills `dataDir` (which must hold no database yet) with the demo data and a network of
 * `size` times the full one, and tells what it wrote.
 */
export async function fillNetwork(
  dataDir: string,
  options: NetworkOptions,
): Promise<NetworkCounts> {
  const started = Date.now();
  const file = path.join(dataDir, 'tavrin.sqlite');
  if (fs.existsSync(file)) throw new Error(`${file} já existe`);
  // The demo first, through the server itself: its accounts, models, files and sales.
  const server = await buildServer({ dataDir, demo: true, demoPassword: options.password });
  await server.close();

  const db = openDatabase(file);
  // A fill that fails is started again from nothing, so it needs no journal.
  db.pragma('journal_mode = OFF');
  db.pragma('synchronous = OFF');
  db.pragma('cache_size = -262144');
  const random = generator(options.seed ?? 27);
  const size = options.size;
  const scaled = (full: number, demo: number) => Math.max(0, Math.round((full - demo) * size));
  const franchisees = scaled(FULL_NETWORK.franchisees, DEMO_PART.franchisees);
  const customers = scaled(FULL_NETWORK.customers, DEMO_PART.customers);
  const toCustomers = scaled(FULL_NETWORK.salesToCustomers, DEMO_PART.salesToCustomers);
  const stockSales = scaled(
    FULL_NETWORK.sales - FULL_NETWORK.salesToCustomers,
    DEMO_PART.stockSales,
  );
  const headOfficeSales = Math.round(toCustomers * HEAD_OFFICE_SALES);
  // Bikes a franchisee got from the head office and still holds; the rest went on to customers.
  const franchiseeSales = Math.min(toCustomers - headOfficeSales, stockSales);
  const headOfficeStock = Math.round(3_000 * size);

  const digest = md5Hex(options.password);
  const passwordHash = await hashDigest(digest);
  const now = today();
  const ago = (days: number) => addDays(now, -days);
  const createdAt = new Date().toISOString();
  const counts = { reviews: 0, reviewsDone: 0 };

  const master = (db.prepare("SELECT id FROM users WHERE role = 'master'").get() as { id: number })
    .id;
  const models = (db.prepare('SELECT id FROM models ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const insertUser = db.prepare(
    `INSERT INTO users (role, status, email, pwd_hash, tipo, regime, contribuinte, doc, doc_key, doc2,
       razao, nome, cep, uf, pais, endereco, tel, whatsapp, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Brasil', ?, ?, ?, ?, ?)`,
  );
  const insertBike = db.prepare(
    'INSERT INTO bikes (model_id, chassi, motor, staff_id, staff_since, client_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertSale = db.prepare(
    `INSERT INTO sales (bike_id, seller_id, buyer_id, buyer_class, revisoes, dias, kms, valor, sold_on, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertReview = db.prepare(
    `INSERT INTO reviews (bike_id, sale_id, seq, due_on, done_on, staff_id, texto, garantia, dias, kms, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const name = () =>
    `${random.pick(FIRST)} ${random.pick(LAST)}${random.next() < 0.5 ? ` ${random.pick(LAST)}` : ''}`;
  const phone = (ddd: number, n: number) => `${ddd}9${pad(n % 100_000_000, 8)}`;

  const listed = unlisted(db);
  db.transaction(() => {
    // Franchisees: a few big shops and many small ones, so that the rankings have leaders.
    const staffIds: number[] = [];
    const staffWeights: number[] = [];
    for (let i = 0; i < franchisees; i++) {
      const [uf, city] = random.pick(PLACES);
      const nome = name();
      const doc = cnpjOf(77_000_000_000_000 + i * 100 + 1);
      staffIds.push(
        Number(
          insertUser.run(
            'staff',
            'active',
            `franqueado${pad(i + 1, 4)}@rede.tavrin.com.br`,
            passwordHash,
            'Pessoa Jurídica',
            random.pick(['Lucro presumido', 'Simples nacional', 'MEI']),
            'Contribuinte ICMS',
            doc,
            doc.replace(/\D/g, ''),
            pad(100_000_000 + i, 12),
            `${nome} Motos Ltda`,
            nome,
            `${pad(10_000 + random.int(89_999), 5)}-000`,
            uf,
            `${random.pick(STREETS)}, ${1 + random.int(2000)} - ${city}`,
            phone(11, 40_000_000 + i),
            phone(11, 40_000_000 + i),
            master,
            createdAt,
          ).lastInsertRowid,
        ),
      );
      staffWeights.push(0.3 + random.next() ** 3 * 3);
    }
    const weightSum = staffWeights.reduce((a, b) => a + b, 0);
    const cumulative: number[] = [];
    staffWeights.reduce((sum, w) => (cumulative.push((sum + w) / weightSum), sum + w), 0);
    const someStaff = () => {
      if (staffIds.length === 0) return master;
      const r = random.next();
      let lo = 0;
      let hi = cumulative.length - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (cumulative[mid] < r) lo = mid + 1;
        else hi = mid;
      }
      return staffIds[lo];
    };

    // Customers, each registered by the shop that will first sell to him (or the head office).
    const customerIds: number[] = [];
    const registrar: number[] = [];
    const customerBlocked = (i: number) => i % 97 === 13;
    for (let i = 0; i < customers; i++) {
      const [uf, city] = random.pick(PLACES);
      const by = random.next() < HEAD_OFFICE_SALES ? master : someStaff();
      const doc = cpfOf(50_000_000_000 + i * 10 + 7);
      const ddd = 11 + random.int(88);
      customerIds.push(
        Number(
          insertUser.run(
            'client',
            customerBlocked(i) ? 'block' : 'active',
            `cliente${pad(i + 1, 6)}@example.com`,
            passwordHash,
            'Pessoa Física',
            'Simples nacional',
            'Não contribuinte',
            doc,
            doc.replace(/\D/g, ''),
            pad(20_000_000 + i, 9),
            '',
            name(),
            `${pad(10_000 + random.int(89_999), 5)}-${pad(random.int(999), 3)}`,
            uf,
            `${random.pick(STREETS)}, ${1 + random.int(3000)} - ${city}`,
            phone(ddd, 60_000_000 + i),
            phone(ddd, 70_000_000 + i),
            by,
            createdAt,
          ).lastInsertRowid,
        ),
      );
      registrar.push(by);
    }
    const buyers = Math.max(1, Math.round(customers * (1 - WALK_INS)));

    let bikeNo = 0;
    const newBike = (created: string, staffId: number | null, staffSince: string | null) => {
      bikeNo++;
      const model = random.pick(models);
      return Number(
        insertBike.run(
          model,
          `9N${pad(bikeNo, 8)}`,
          `TVN-${pad(bikeNo, 8)}`,
          staffId,
          staffSince,
          null,
          created,
        ).lastInsertRowid,
      );
    };
    const setClient = db.prepare('UPDATE bikes SET client_id = ? WHERE id = ?');

    const sellToCustomer = (
      bike: number,
      seller: number,
      buyer: number,
      soldOn: string,
      doer: () => number,
    ) => {
      const terms = random.pick(TERMS);
      const valor = moneyOf(900_000 + random.int(5_000_000));
      const sale = Number(
        insertSale.run(
          bike,
          seller,
          buyer,
          'client',
          3,
          terms.dias,
          terms.kms,
          valor,
          soldOn,
          createdAt,
        ).lastInsertRowid,
      );
      setClient.run(buyer, bike);
      for (let seq = 1; seq <= 3; seq++) {
        const due = addDays(soldOn, seq * terms.dias);
        const done = due <= now && random.next() < DONE_WHEN_DUE;
        const doneOn = done ? addDays(due, -random.int(8)) : null;
        insertReview.run(
          bike,
          sale,
          seq,
          due,
          doneOn,
          done ? doer() : null,
          done ? random.pick(REVIEW_TEXTS) : '',
          done && random.next() < 0.3 ? 1 : 0,
          done ? seq * terms.dias : null,
          done ? seq * terms.kms : null,
          createdAt,
        );
        counts.reviews++;
        if (done) counts.reviewsDone++;
      }
    };

    // The first sale of each buyer goes to him in turn; the rest to buyers at random.
    for (let k = 0; k < toCustomers && customerIds.length > 0; k++) {
      const buyerIndex = k < buyers ? k : random.int(buyers);
      const buyer = customerIds[buyerIndex];
      const soldAgo = random.int(SPAN_DAYS);
      const soldOn = ago(soldAgo);
      if (k < franchiseeSales) {
        // The registrar sells his customer's first bike; later bikes come from any shop.
        const shop =
          k < buyers && registrar[buyerIndex] !== master ? registrar[buyerIndex] : someStaff();
        const receivedOn = ago(Math.min(SPAN_DAYS + 60, soldAgo + 1 + random.int(60)));
        const bike = newBike(addDays(receivedOn, -random.int(30) - 1), shop, receivedOn);
        insertSale.run(bike, master, shop, 'staff', 0, 0, 0, '', receivedOn, createdAt);
        sellToCustomer(bike, shop, buyer, soldOn, () =>
          random.next() < ELSEWHERE ? someStaff() : shop,
        );
      } else {
        const bike = newBike(addDays(soldOn, -random.int(90) - 1), null, null);
        sellToCustomer(bike, master, buyer, soldOn, someStaff);
      }
    }
    // Stock that the franchisees hold unsold, then the head office's own.
    for (let k = franchiseeSales; k < stockSales; k++) {
      const shop = someStaff();
      const receivedOn = ago(random.int(365));
      const bike = newBike(addDays(receivedOn, -random.int(30) - 1), shop, receivedOn);
      insertSale.run(bike, master, shop, 'staff', 0, 0, 0, '', receivedOn, createdAt);
    }
    for (let k = 0; k < headOfficeStock; k++) newBike(ago(random.int(365)), null, null);
  })();
  listed();

  db.pragma('journal_mode = WAL');
  db.exec('ANALYZE');
  const total = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
  const result: NetworkCounts = {
    franchisees: total("SELECT COUNT(*) AS n FROM users WHERE role = 'staff'"),
    customers: total("SELECT COUNT(*) AS n FROM users WHERE role = 'client'"),
    sales: total('SELECT COUNT(*) AS n FROM sales'),
    salesToCustomers: total("SELECT COUNT(*) AS n FROM sales WHERE buyer_class = 'client'"),
    stockSent: total("SELECT COUNT(*) AS n FROM sales WHERE buyer_class = 'staff'"),
    reviews: total('SELECT COUNT(*) AS n FROM reviews'),
    reviewsDone: total('SELECT COUNT(*) AS n FROM reviews WHERE done_on IS NOT NULL'),
    headOfficeStock: total(
      'SELECT COUNT(*) AS n FROM bikes WHERE staff_id IS NULL AND client_id IS NULL',
    ),
    milliseconds: Date.now() - started,
  };
  db.close();
  return result;
}
