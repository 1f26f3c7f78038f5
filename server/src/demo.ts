/*
 * Fills an empty database with a linked set of accounts, models, bikes, sales and reviews. The
 * tables of constants refer to each other by a person's `key` or a bike's index, and `seedDemo`
 * turns these into row ids as it inserts, so people and bikes come before sales, and sales before
 * their reviews. Password hashes and files are prepared first, because the rows are then written
 * in one synchronous transaction. Nothing is random except the salts of the hashes: ages are fixed
 * numbers of days, and which reviews are done or missed follows from the position of the sale.
 */
import path from 'node:path';

import { DEMO_MODELS } from '../seed/models';
import { hashDigest, md5Hex } from './auth';
import type { App } from './context';
import { addDays, nowIso, reviewSchedule, today } from './dates';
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

/**
 * Resolved from this module's own folder, so `seed/files` must sit beside the folder that holds
 * the running code. It must have a `.png` and a `.pdf` named after the slug of each demo model.
 */
const SEED_FILES = path.join(__dirname, '..', 'seed', 'files');

/**
 * One account to insert. Its fields are bound by name to the parameters of the user insert, so
 * renaming one here means renaming it in that SQL too.
 */
interface Person {
  /**
   * Handle used only while seeding, by `createdBy`, `staff`, `seller` and `buyer`; it is not
   * stored.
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
  /**
   * Written to both the `tel` and the `whatsapp` column.
   */
  tel: string;
  /**
   * Left out for an active account.
   */
  status?: 'block';
  /**
   * Key of the account that registered this one. It must stand earlier in `PEOPLE`, since its row
   * id is looked up during the same pass; without it the head office is taken.
   */
  createdBy?: string;
}

/**
 * Fields shared by the individual customers, spread into their entries. Whatever an entry names
 * after the spread wins over these.
 */
const pf = {
  tipo: 'Pessoa Física',
  regime: 'Simples nacional',
  contribuinte: 'Não contribuinte',
  pais: 'Brasil',
};
/**
 * The counterpart for companies leaves `regime` out, because it differs between them and each
 * entry states its own.
 */
const pj = { tipo: 'Pessoa Jurídica', contribuinte: 'Contribuinte ICMS', pais: 'Brasil' };

/**
 * The order matters: the head office comes first, then the franchisees, then the customers that
 * they registered. `hashes` is also matched to this list by position.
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
    doc: '12.345.678/0001-95',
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
    doc: '23.456.789/0001-95',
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
    doc: '34.567.890/0001-30',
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
    doc: '45.678.901/0001-75',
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
    doc: '56.789.012/0001-00',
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
    doc: '678.901.234-69',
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
    doc: '789.012.345-05',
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
    doc: '890.123.456-42',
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
    doc: '901.234.567-70',
    doc2: '90.123.456-7',
    cep: '01310-200',
    uf: 'SP',
    end: 'Alameda Santos, 45 - São Paulo',
    tel: '11987650009',
    createdBy: 'staffA',
  },
];

/** A bike that went from the head office to a franchisee, `daysAgo` days before the seeding. */
interface ToStaff {
  /**
   * Index from 0 into the bikes in the order they are created, not a row id; bike 0 carries the
   * number 0001.
   */
  bike: number;
  staff: string;
  /**
   * Must be less than the age of the bike, which is 420 minus its index for those listed here:
   * bike 19 is 401 days old and went out 380 days ago.
   */
  daysAgo: number;
}

/** Which franchisee each bike went to, and when; bikes not listed stay with the head office. */
const TO_STAFF: ToStaff[] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((bike) => ({ bike, staff: 'staffA', daysAgo: 400 - bike * 3 })),
  { bike: 8, staff: 'staffA', daysAgo: 50 },
  { bike: 9, staff: 'staffA', daysAgo: 40 },
  { bike: 10, staff: 'staffA', daysAgo: 25 },
  { bike: 11, staff: 'staffA', daysAgo: 10 },
  { bike: 12, staff: 'staffA', daysAgo: 3 },
  { bike: 14, staff: 'staffMG', daysAgo: 390 },
  { bike: 15, staff: 'staffMG', daysAgo: 385 },
  { bike: 16, staff: 'staffMG', daysAgo: 380 },
  { bike: 17, staff: 'staffMG', daysAgo: 80 },
  { bike: 18, staff: 'staffMG', daysAgo: 20 },
  { bike: 19, staff: 'staffRJ', daysAgo: 380 },
  { bike: 20, staff: 'staffRJ', daysAgo: 35 },
];

/** A sale to a customer: its terms as the sale page sends them, `daysAgo` days before the seeding. */
interface ToClient {
  /**
   * Same index as in `ToStaff`. Each bike is sold to one customer at most, as its row holds a
   * single `client_id`.
   */
  bike: number;
  /**
   * Either `master` or the franchisee that `TO_STAFF` gives this bike to. In the latter case the
   * transfer must be the older of the two: bike 0 went to `staffA` 400 days ago and was sold 370
   * days ago.
   */
  seller: string;
  buyer: string;
  daysAgo: number;
  /**
   * How many free reviews the sale includes.
   */
  revisoes: number;
  /**
   * Days between two reviews, counted from the day of the sale.
   */
  dias: number;
  /**
   * Distance between two reviews; a review that was done is stored with `seq` times this value.
   */
  kms: number;
  /**
   * Kept as text in Brazilian notation, with a point for thousands and a comma for decimals; it is
   * inserted as it stands.
   */
  valor: string;
}

/** Sales to customers, oldest first. */
const TO_CLIENT: ToClient[] = [
  {
    bike: 0,
    seller: 'staffA',
    buyer: 'cliente',
    daysAgo: 370,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '15.900,00',
  },
  {
    bike: 14,
    seller: 'staffMG',
    buyer: 'bloqueado',
    daysAgo: 340,
    revisoes: 2,
    dias: 180,
    kms: 5000,
    valor: '12.490,00',
  },
  {
    bike: 1,
    seller: 'staffA',
    buyer: 'ana',
    daysAgo: 300,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '22.500,00',
  },
  {
    bike: 13,
    seller: 'master',
    buyer: 'ana',
    daysAgo: 260,
    revisoes: 2,
    dias: 180,
    kms: 5000,
    valor: '31.000,00',
  },
  {
    bike: 2,
    seller: 'staffA',
    buyer: 'beatriz',
    daysAgo: 230,
    revisoes: 4,
    dias: 90,
    kms: 2000,
    valor: '18.750,00',
  },
  {
    bike: 15,
    seller: 'staffMG',
    buyer: 'lucas',
    daysAgo: 200,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '27.900,00',
  },
  {
    bike: 3,
    seller: 'staffA',
    buyer: 'lucas',
    daysAgo: 170,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '16.300,00',
  },
  {
    bike: 21,
    seller: 'master',
    buyer: 'cliente',
    daysAgo: 150,
    revisoes: 2,
    dias: 180,
    kms: 5000,
    valor: '45.000,00',
  },
  {
    bike: 19,
    seller: 'staffRJ',
    buyer: 'gabriel',
    daysAgo: 120,
    revisoes: 3,
    dias: 90,
    kms: 2000,
    valor: '19.990,00',
  },
  {
    bike: 4,
    seller: 'staffA',
    buyer: 'cliente',
    daysAgo: 60,
    revisoes: 3,
    dias: 90,
    kms: 2000,
    valor: '21.400,00',
  },
  {
    bike: 16,
    seller: 'staffMG',
    buyer: 'beatriz',
    daysAgo: 45,
    revisoes: 2,
    dias: 180,
    kms: 5000,
    valor: '33.200,00',
  },
  {
    bike: 5,
    seller: 'staffA',
    buyer: 'fernanda',
    daysAgo: 30,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '14.990,00',
  },
  {
    bike: 6,
    seller: 'staffA',
    buyer: 'gabriel',
    daysAgo: 14,
    revisoes: 3,
    dias: 120,
    kms: 3000,
    valor: '26.800,00',
  },
  {
    bike: 7,
    seller: 'staffA',
    buyer: 'juliana',
    daysAgo: 4,
    revisoes: 2,
    dias: 180,
    kms: 5000,
    valor: '38.500,00',
  },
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

/**
 * Texts for the reviews that were done, picked by sale position plus review number, modulo the
 * length of the list, so entries can be added freely.
 */
const REVIEW_TEXTS = [
  'Troca de óleo e filtro, regulagem dos freios e lubrificação da corrente.',
  'Revisão completa: vela, filtro de ar, calibragem dos pneus e aperto geral.',
  'Troca das pastilhas de freio dianteiras e ajuste da embreagem.',
  'Troca de óleo, limpeza do carburador e verificação do sistema elétrico.',
  'Ajuste da folga da corrente, troca do fluido de freio e teste de rodagem.',
];

/** Seeds the demo data into an empty database; does nothing when any account exists. */
export async function seedDemo(app: App, password: string): Promise<boolean> {
  // Checked before the costly part, so that a start on a filled database neither hashes passwords
  // nor copies files.
  if (app.sql('SELECT 1 FROM users LIMIT 1').get()) return false;
  // The app signs in with the MD5 digest of the password, so the digest is what must be hashed and
  // stored.
  const digest = md5Hex(password);
  // One hash per person although the password is shared: each gets its own salt, so the stored
  // values differ. They are made here because the transaction below cannot wait for a promise.
  const hashes = await Promise.all(PEOPLE.map(() => hashDigest(digest)));
  // Files are copied before the rows that name them are written.
  const assets = DEMO_MODELS.map((model) => ({
    foto: app.files.importFile(path.join(SEED_FILES, `${model.slug}.png`)),
    manual: app.files.importFile(path.join(SEED_FILES, `${model.slug}.pdf`)),
  }));
  // Taken once, so that all ages count from the same day even if seeding runs past midnight. It is
  // the machine's own day, not the one of `app.now`.
  const now = today();
  const ago = (days: number) => addDays(now, -days);

  // All rows go in together or not at all: an exception inside rolls everything back, and the
  // check for existing accounts then still finds an empty table on the next start.
  app.db.transaction(() => {
    // Seeding may have raced another start on the same folder.
    if (app.sql('SELECT 1 FROM users LIMIT 1').get()) return;
    // Row id of each person by `key`, filled while the people are inserted and read by everything
    // after.
    const ids: Record<string, number> = {};
    const insertUser = app.sql(
      `INSERT INTO users (role, status, email, pwd_hash, tipo, regime, contribuinte, doc, doc_key, doc2, razao, nome,
         cep, uf, pais, endereco, tel, whatsapp, created_by, created_at)
       VALUES (@role, @status, @email, @hash, @tipo, @regime, @contribuinte, @doc, @docKey, @doc2, @razao, @nome,
         @cep, @uf, @pais, @end, @tel, @tel, @createdBy, @createdAt)`,
    );
    PEOPLE.forEach((person, i) => {
      // The right side is evaluated before the id is stored, so for the head office `ids.master`
      // is still undefined and its creator becomes null. Franchisees name no creator and get the
      // head office; a customer of `staffA` gets the id of `staffA`.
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

    // Ids in the order of `DEMO_MODELS`, so the numbers in `MODEL_OF` can index them.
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
      // Uses `??` because 0 is a valid model index that `||` would skip. Bikes from 22 on have no
      // entry and cycle: with eight models, bike 22 gets 22 % 8 = 6.
      const model = MODEL_OF[b] ?? b % DEMO_MODELS.length;
      // Bikes 0 to 21 were registered 420 down to 399 days ago, before their transfer or sale; the
      // later ones have ages of their own.
      const created = STOCK_CREATED[b] ?? 420 - b;
      const code = String(b + 1).padStart(4, '0');
      // The four-digit code keeps both numbers distinct from bike to bike. The engine number takes
      // the digits of the slug, or `E` when it has none: bike 4 with such a slug gets `TVME-0005`.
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
    // A transfer is a sale too, with the head office as seller, buyer class `staff` and empty
    // terms, so it brings no reviews.
    for (const { bike, staff, daysAgo } of TO_STAFF) {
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
      // The bike's row holds its present franchisee and the day it arrived, which must agree with
      // the sale just inserted.
      app
        .sql('UPDATE bikes SET staff_id = ?, staff_since = ? WHERE id = ?')
        .run(ids[staff], ago(daysAgo), bikeIds[bike]);
    }

    // The position in the list drives the pattern of reviews below, so inserting a sale in the
    // middle changes which later reviews are missed.
    TO_CLIENT.forEach(({ bike, seller, buyer, daysAgo, revisoes, dias, kms, valor }, saleIndex) => {
      const soldOn = ago(daysAgo);
      const saleId = Number(
        insertSale.run(
          bikeIds[bike],
          ids[seller],
          ids[buyer],
          'client',
          revisoes,
          dias,
          kms,
          valor,
          soldOn,
          nowIso(),
        ).lastInsertRowid,
      );
      // Only the customer is set: a bike sold by a franchisee keeps its `staff_id`, and one sold
      // directly by the head office gets none here.
      app.sql('UPDATE bikes SET client_id = ? WHERE id = ?').run(ids[buyer], bikeIds[bike]);
      // Reviews whose day has come were mostly done a few days early; every fourth one was missed.
      const doer = seller === 'master' ? ids.staffA : ids[seller];
      // Sale 0, made 370 days ago with 3 reviews every 120 days, has them due 250, 130 and 10 days
      // ago. Reviews of head office sales are credited to `staffA`, the others to the seller.
      for (const { seq, due } of reviewSchedule(soldOn, revisoes, dias)) {
        // In sale 2 the second review gives (2 + 2) % 4 = 0 and is missed, although it was due 60
        // days ago.
        const missed = (saleIndex + seq) % 4 === 0;
        let doneOn: string | null = null;
        // ISO days compare correctly as strings, and a review due today counts as come. Missed and
        // future reviews both keep a null `doneOn`; only the due day tells them apart.
        if (due <= now && !missed) {
          // Between 0 and 8 days early: for sale 0 and review 1, (0 + 3) % 9 = 3. The next line
          // keeps the review after the day of the sale should the period be that short.
          doneOn = addDays(due, -((saleIndex * 7 + seq * 3) % 9));
          if (doneOn <= soldOn) doneOn = addDays(soldOn, 1);
        }
        // Every scheduled review gets a row, and one not done has no franchisee, text, days or
        // distance. Review 2 of sale 0 is stored with 240 days and 6000 km; its third falls under
        // the warranty flag, as (0 + 3) % 3 is 0.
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
