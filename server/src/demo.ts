/*
 * Turns the tables of people, bikes and sales below into rows of an empty database. The tables
 * point at each other by list position for models and bikes and by short keys for people; seedDemo
 * swaps these for row ids as it inserts, so the order is users, models, bikes, transfers to
 * franchisees, then sales with their reviews. The password hashes and the file imports are done
 * first, and the rows then go in as one transaction. Review outcomes follow from arithmetic on
 * positions rather than chance.
 */
import path from 'node:path';

import { DEMO_MODELS } from '../seed/models';
import { hashDigest, md5Hex } from './auth';
import type { App } from './context';
import { addDays, nowIso, today } from './dates';
import { docKey } from './input';

// Demo data for a fresh database: the head office, three franchisees, nine customers (one
// blocked), eight models and thirty bikes, with sales and reviews spread over the past year so
// that every screen of every role has something to show. Dates are relative to the day of seeding.

export const DEMO_ACCOUNTS = {
  master: 'matriz@tavrin.com.br',
  staff: 'franqueado@tavrin.com.br',
  client: 'cliente@tavrin.com.br',
  blocked: 'bloqueado@tavrin.com.br',
} as const;

const SEED_FILES = path.join(__dirname, '..', 'seed', 'files');

/**
 * Apart from key, the field names double as the @ parameters of the user insert, so renaming one
 * here means changing the SQL as well.
 */
interface Person {
  /**
   * Local name by which the tables below and ids refer to this person; it is not stored.
   */
  key: string;
  role: 'master' | 'staff' | 'client';
  email: string;
  nome: string;
  razao: string;
  tipo: string;
  regime: string;
  contribuinte: string;
  doc: string;
  doc2: string;
  cep: string;
  uf: string;
  pais: string;
  end: string;
  tel: string;
  status?: 'block';
  /**
   * The key of someone earlier in PEOPLE; without it the head office counts as creator.
   */
  createdBy?: string;
}

const pf = {
  tipo: 'Pessoa Física',
  regime: 'Simples nacional',
  contribuinte: 'Não contribuinte',
  pais: 'Brasil',
};
const pj = { tipo: 'Pessoa Jurídica', contribuinte: 'Contribuinte ICMS', pais: 'Brasil' };

/**
 * The master must come first and creators before those they created, since ids are looked up while
 * the rows are being inserted.
 */
const PEOPLE: Person[] = [
  {
    key: 'master',
    role: 'master',
    email: DEMO_ACCOUNTS.master,
    nome: 'Tavrin Motors Matriz',
    razao: 'Tavrin Motors Indústria e Comércio S.A.',
    ...pj,
    regime: 'Lucro real',
    doc: '12.345.678/0001-90',
    doc2: '110.042.490.114',
    cep: '01310-100',
    uf: 'SP',
    end: 'Av. Paulista, 1000 - São Paulo',
    tel: '1130001000',
  },
  {
    key: 'staffA',
    role: 'staff',
    email: DEMO_ACCOUNTS.staff,
    nome: 'Carlos Almeida',
    razao: 'Tavrin Paulista Motos Ltda',
    ...pj,
    regime: 'Lucro presumido',
    doc: '23.456.789/0001-01',
    doc2: '120.553.118.117',
    cep: '04538-132',
    uf: 'SP',
    end: 'Rua Funchal, 200 - São Paulo',
    tel: '1140002000',
  },
  {
    key: 'staffMG',
    role: 'staff',
    email: 'franqueado.mg@tavrin.com.br',
    nome: 'Marina Duarte',
    razao: 'Duarte Motos Patos Ltda',
    ...pj,
    regime: 'Simples nacional',
    doc: '34.567.890/0001-12',
    doc2: '062.114.556.0088',
    cep: '38700-000',
    uf: 'MG',
    end: 'Av. Getúlio Vargas, 450 - Patos de Minas',
    tel: '3430003000',
  },
  {
    key: 'staffRJ',
    role: 'staff',
    email: 'franqueado.rj@tavrin.com.br',
    nome: 'Rafael Costa',
    razao: 'Costa & Filhos Motos ME',
    ...pj,
    regime: 'MEI',
    doc: '45.678.901/0001-23',
    doc2: '87.456.123',
    cep: '22041-001',
    uf: 'RJ',
    end: 'Rua Barata Ribeiro, 80 - Rio de Janeiro',
    tel: '2140004000',
  },
  {
    key: 'cliente',
    role: 'client',
    email: DEMO_ACCOUNTS.client,
    nome: 'João da Silva',
    razao: '',
    ...pf,
    doc: '123.456.789-09',
    doc2: '12.345.678-9',
    cep: '05407-002',
    uf: 'SP',
    end: 'Rua dos Pinheiros, 320 - São Paulo',
    tel: '11987650001',
    createdBy: 'staffA',
  },
  {
    key: 'bloqueado',
    role: 'client',
    email: DEMO_ACCOUNTS.blocked,
    nome: 'Pedro Bloqueado',
    razao: '',
    ...pf,
    doc: '234.567.890-92',
    doc2: '23.456.789-0',
    cep: '38702-100',
    uf: 'MG',
    end: 'Rua Major Gote, 15 - Patos de Minas',
    tel: '34987650002',
    status: 'block',
    createdBy: 'staffMG',
  },
  {
    key: 'ana',
    role: 'client',
    email: 'ana.souza@example.com',
    nome: 'Ana Souza',
    razao: '',
    ...pf,
    doc: '345.678.901-75',
    doc2: '34.567.890-1',
    cep: '01415-000',
    uf: 'SP',
    end: 'Rua Augusta, 1500 - São Paulo',
    tel: '11987650003',
    createdBy: 'staffA',
  },
  {
    key: 'beatriz',
    role: 'client',
    email: 'beatriz.lima@example.com',
    nome: 'Beatriz Lima',
    razao: '',
    ...pf,
    doc: '456.789.012-49',
    doc2: '45.678.901-2',
    cep: '38701-000',
    uf: 'MG',
    end: 'Rua Tiradentes, 77 - Patos de Minas',
    tel: '34987650004',
    createdBy: 'staffMG',
  },
  {
    key: 'lucas',
    role: 'client',
    email: 'lucas.oliveira@example.com',
    nome: 'Lucas Oliveira',
    razao: 'Oliveira Entregas ME',
    tipo: 'Pessoa Jurídica',
    regime: 'MEI',
    contribuinte: 'Contribuinte isento',
    pais: 'Brasil',
    doc: '56.789.012/0001-34',
    doc2: '56.789.012-3',
    cep: '04002-010',
    uf: 'SP',
    end: 'Rua Tutóia, 900 - São Paulo',
    tel: '11987650005',
    createdBy: 'staffA',
  },
  {
    key: 'fernanda',
    role: 'client',
    email: 'fernanda.rocha@example.com',
    nome: 'Fernanda Rocha',
    razao: '',
    ...pf,
    doc: '678.901.234-00',
    doc2: '67.890.123-4',
    cep: '05016-000',
    uf: 'SP',
    end: 'Rua Cayowaá, 50 - São Paulo',
    tel: '11987650006',
    createdBy: 'staffA',
  },
  {
    key: 'gabriel',
    role: 'client',
    email: 'gabriel.martins@example.com',
    nome: 'Gabriel Martins',
    razao: '',
    ...pf,
    doc: '789.012.345-11',
    doc2: '78.901.234-5',
    cep: '22021-001',
    uf: 'RJ',
    end: 'Av. Atlântica, 2000 - Rio de Janeiro',
    tel: '21987650007',
    createdBy: 'staffRJ',
  },
  {
    key: 'juliana',
    role: 'client',
    email: 'juliana.pereira@example.com',
    nome: 'Juliana Pereira',
    razao: '',
    ...pf,
    doc: '890.123.456-22',
    doc2: '89.012.345-6',
    cep: '01223-010',
    uf: 'SP',
    end: 'Rua Maria Antônia, 30 - São Paulo',
    tel: '11987650008',
    createdBy: 'staffA',
  },
  {
    key: 'mariana',
    role: 'client',
    email: 'mariana.alves@example.com',
    nome: 'Mariana Alves',
    razao: '',
    ...pf,
    doc: '901.234.567-33',
    doc2: '90.123.456-7',
    cep: '01310-200',
    uf: 'SP',
    end: 'Alameda Santos, 45 - São Paulo',
    tel: '11987650009',
    createdBy: 'staffA',
  },
];

/** Which franchisee each bike went to, and when (days ago); bikes not listed stay with the head office. */
const TO_STAFF: [bike: number, staff: string, daysAgo: number][] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((b) => [b, 'staffA', 400 - b * 3] as [number, string, number]),
  [8, 'staffA', 50],
  [9, 'staffA', 40],
  [10, 'staffA', 25],
  [11, 'staffA', 10],
  [12, 'staffA', 3],
  [14, 'staffMG', 390],
  [15, 'staffMG', 385],
  [16, 'staffMG', 380],
  [17, 'staffMG', 80],
  [18, 'staffMG', 20],
  [19, 'staffRJ', 380],
  [20, 'staffRJ', 35],
];

/** Sales to customers, oldest first: bike, seller, buyer, days ago, free reviews, days, km, value. */
const TO_CLIENT: [number, string, string, number, number, number, number, string][] = [
  [0, 'staffA', 'cliente', 370, 3, 120, 3000, '15.900,00'],
  [14, 'staffMG', 'bloqueado', 340, 2, 180, 5000, '12.490,00'],
  [1, 'staffA', 'ana', 300, 3, 120, 3000, '22.500,00'],
  [13, 'master', 'ana', 260, 2, 180, 5000, '31.000,00'],
  [2, 'staffA', 'beatriz', 230, 4, 90, 2000, '18.750,00'],
  [15, 'staffMG', 'lucas', 200, 3, 120, 3000, '27.900,00'],
  [3, 'staffA', 'lucas', 170, 3, 120, 3000, '16.300,00'],
  [21, 'master', 'cliente', 150, 2, 180, 5000, '45.000,00'],
  [19, 'staffRJ', 'gabriel', 120, 3, 90, 2000, '19.990,00'],
  [4, 'staffA', 'cliente', 60, 3, 90, 2000, '21.400,00'],
  [16, 'staffMG', 'beatriz', 45, 2, 180, 5000, '33.200,00'],
  [5, 'staffA', 'fernanda', 30, 3, 120, 3000, '14.990,00'],
  [6, 'staffA', 'gabriel', 14, 3, 120, 3000, '26.800,00'],
  [7, 'staffA', 'juliana', 4, 2, 180, 5000, '38.500,00'],
];

/** Registration days (days ago) of the bikes that stay with the head office. */
const STOCK_CREATED: Record<number, number> = {
  22: 90,
  23: 75,
  24: 60,
  25: 44,
  26: 30,
  27: 21,
  28: 9,
  29: 2,
};

/** The model of each bike, so that the rankings have leaders; the rest cycle through the catalogue. */
const MODEL_OF = [0, 6, 0, 3, 6, 0, 2, 4, 1, 5, 7, 3, 2, 1, 6, 6, 0, 4, 5, 1, 7, 5];

const REVIEW_TEXTS = [
  'Troca de óleo e filtro, regulagem dos freios e lubrificação da corrente.',
  'Revisão completa: vela, filtro de ar, calibragem dos pneus e aperto geral.',
  'Troca das pastilhas de freio dianteiras e ajuste da embreagem.',
  'Troca de óleo, limpeza do carburador e verificação do sistema elétrico.',
  'Ajuste da folga da corrente, troca do fluido de freio e teste de rodagem.',
];

/** Seeds the demo data into an empty database; does nothing when any account exists. */
export async function seedDemo(app: App, password: string): Promise<boolean> {
  // Cheap way out before the costly hashing; the same test is repeated inside the transaction.
  if (app.sql('SELECT 1 FROM users LIMIT 1').get()) return false;
  const digest = md5Hex(password);
  // Each call draws its own salt, so the shared password does not show as equal values. This must
  // happen out here, as a better-sqlite3 transaction cannot wait for a promise.
  const hashes = await Promise.all(PEOPLE.map(() => hashDigest(digest)));
  // Files are copied before the rows that name them are written.
  const assets = DEMO_MODELS.map((model) => ({
    foto: app.files.importFile(path.join(SEED_FILES, `${model.slug}.png`)),
    manual: app.files.importFile(path.join(SEED_FILES, `${model.slug}.pdf`)),
  }));
  // Read once, so a run across midnight still measures all relative dates from the same day.
  const now = today();
  const ago = (days: number) => addDays(now, -days);

  // All rows or none: an exception anywhere inside rolls back every row, so a later start finds an
  // empty users table and can seed again.
  app.db.transaction(() => {
    // Seeding may have raced another start on the same folder.
    if (app.sql('SELECT 1 FROM users LIMIT 1').get()) return;
    const ids: Record<string, number> = {};
    const insertUser = app.sql(
      `INSERT INTO users (role, status, email, pwd_hash, tipo, regime, contribuinte, doc, doc_key, doc2, razao, nome,
         cep, uf, pais, endereco, tel, whatsapp, created_by, created_at)
       VALUES (@role, @status, @email, @hash, @tipo, @regime, @contribuinte, @doc, @docKey, @doc2, @razao, @nome,
         @cep, @uf, @pais, @end, @tel, @tel, @createdBy, @createdAt)`,
    );
    PEOPLE.forEach((person, i) => {
      // For the master itself ids.master is still undefined, so created_by becomes null; for
      // staffA it is the master's id, and for ana that of staffA.
      ids[person.key] = Number(
        insertUser.run({
          ...person,
          status: person.status ?? 'active',
          hash: hashes[i],
          docKey: docKey(person.doc),
          createdBy: person.createdBy ? ids[person.createdBy] : (ids.master ?? null),
          createdAt: nowIso(),
        }).lastInsertRowid,
      );
    });

    // The ids keep the order of DEMO_MODELS, so a model's position finds its id. Ages run from 470
    // days for the first down to 470 - 7 * 5 = 435 for the eighth.
    const modelIds = DEMO_MODELS.map((model, i) =>
      Number(
        app
          .sql(
            'INSERT INTO models (modelo, ano, cor, foto, manual, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            model.modelo,
            model.ano,
            model.cor,
            assets[i].foto,
            assets[i].manual,
            // Older than the oldest bike (420 days), so no bike predates its model.
            ago(470 - i * 5),
          ).lastInsertRowid,
      ),
    );

    const bikeIds: number[] = [];
    for (let b = 0; b < 30; b++) {
      // MODEL_OF covers bikes 0 to 21; from 22 on the remainder decides, so bike 22 gets 22 % 8 =
      // 6. The ?? matters, because model 0 is a valid entry that || would skip.
      const model = MODEL_OF[b] ?? b % DEMO_MODELS.length;
      // Bikes sold or handed over date from 420 - b days ago, before their first transfer: bike 0
      // is registered 420 days ago and goes to staffA 400 days ago.
      const created = STOCK_CREATED[b] ?? 420 - b;
      // Makes both numbers unique. Bike 0, a 2024 Urban 125, gets chassis 9202400001 and engine
      // TVM125-0001; bike 10, an E-City whose slug has no digits, gets engine TVME-0011.
      const code = String(b + 1).padStart(4, '0');
      bikeIds.push(
        Number(
          app
            .sql('INSERT INTO bikes (model_id, chassi, motor, created_at) VALUES (?, ?, ?, ?)')
            .run(
              modelIds[model],
              `9${DEMO_MODELS[model].ano}0${code}`,
              `TVM${DEMO_MODELS[model].slug.replace(/\D/g, '') || 'E'}-${code}`,
              ago(created),
            ).lastInsertRowid,
        ),
      );
    }

    const insertSale = app.sql(
      `INSERT INTO sales (bike_id, seller_id, buyer_id, buyer_class, revisoes, dias, kms, valor, sold_on, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A transfer is stored as a sale by the head office with no free reviews, no intervals and no
    // price, and it creates no review rows.
    for (const [bike, staff, daysAgo] of TO_STAFF) {
      insertSale.run(
        bikeIds[bike],
        ids.master,
        ids[staff],
        'staff',
        0,
        0,
        0,
        '',
        ago(daysAgo),
        nowIso(),
      );
      // The sale row records the event; the bike row holds which franchisee has it and since when.
      app
        .sql('UPDATE bikes SET staff_id = ?, staff_since = ? WHERE id = ?')
        .run(ids[staff], ago(daysAgo), bikeIds[bike]);
    }

    TO_CLIENT.forEach(([bike, seller, buyer, daysAgo, rev, dias, kms, valor], saleIndex) => {
      const soldOn = ago(daysAgo);
      const saleId = Number(
        insertSale.run(
          bikeIds[bike],
          ids[seller],
          ids[buyer],
          'client',
          rev,
          dias,
          kms,
          valor,
          soldOn,
          nowIso(),
        ).lastInsertRowid,
      );
      // The franchisee link stays as it was, so a bike sold by a franchisee keeps both staff_id
      // and client_id; bikes 13 and 21, sold by the head office, get just the client.
      app.sql('UPDATE bikes SET client_id = ? WHERE id = ?').run(ids[buyer], bikeIds[bike]);
      // Reviews whose day has come were mostly done a few days early; every fourth one was missed.
      const doer = seller === 'master' ? ids.staffA : ids[seller];
      // Reviews of bikes sold by the head office are credited to staffA.
      for (let seq = 1; seq <= rev; seq++) {
        // The first sale, 370 days ago at 120-day intervals, has reviews due 250, 130 and 10 days
        // ago.
        const due = addDays(soldOn, seq * dias);
        // Misses depend on sale and review together: sale 0 has none, since 1, 2 and 3 leave a
        // remainder, while sale 1 misses its third review.
        const missed = (saleIndex + seq) % 4 === 0;
        let doneOn: string | null = null;
        // ISO days compare correctly as text, and a review due today already counts as come.
        if (due <= now && !missed) {
          // Early by 0 to 8 days: sale 0, review 1 gives (0 + 3) % 9 = 3, so a review due 250 days
          // ago was done 253 days ago.
          doneOn = addDays(due, -((saleIndex * 7 + seq * 3) % 9));
          // Keeps a review after its sale. The intervals in the table are 90 days or more, so this
          // takes effect when someone adds a very short one.
          if (doneOn <= soldOn) doneOn = addDays(soldOn, 1);
        }
        // A review still open has a null done_on, and with it no staff, text, days or kilometres.
        // A done one records the planned limits: review 2 of sale 0 stores 240 days and 6000 km.
        app
          .sql(
            `INSERT INTO reviews (bike_id, sale_id, seq, due_on, done_on, staff_id, texto, garantia, dias, kms, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            bikeIds[bike],
            saleId,
            seq,
            due,
            doneOn,
            doneOn ? doer : null,
            doneOn ? REVIEW_TEXTS[(saleIndex + seq) % REVIEW_TEXTS.length] : '',
            doneOn && (saleIndex + seq) % 3 === 0 ? 1 : 0,
            doneOn ? seq * dias : null,
            doneOn ? seq * kms : null,
            nowIso(),
          );
      }
    });
  })();
  return true;
}
