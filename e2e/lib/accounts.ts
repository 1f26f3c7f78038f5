import { createHash, randomInt } from 'node:crypto';

export const demoPassword = process.env.DEMO_PASSWORD || 'tavrin123';

export type Role = 'master' | 'staff' | 'client';

export type Account = { role: Role; email: string; menu: string[] };

/** The demo accounts that the reference server seeds, and the side menu each role must get. */
export const accounts: Record<Role, Account> = {
  master: {
    role: 'master',
    email: 'matriz@tavrin.com.br',
    menu: ['Dashboard', 'Catálogo', 'Revisões', 'Relatórios', 'Minha Conta', 'Sair'],
  },
  staff: {
    role: 'staff',
    email: 'franqueado@tavrin.com.br',
    menu: ['Dashboard', 'Catálogo', 'Revisões', 'Clientes', 'Relatórios', 'Minha Conta', 'Sair'],
  },
  client: {
    role: 'client',
    email: 'cliente@tavrin.com.br',
    menu: ['Dashboard', 'Minhas Bikes', 'Revisões', 'Minha Conta', 'Sair'],
  },
};

export const blockedEmail = 'bloqueado@tavrin.com.br';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A form POST straight to the server, for facts that the screens must agree with. */
export async function apiPost(
  baseUrl: string,
  route: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(baseUrl + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  if (!response.ok) throw new Error(`POST ${route} answered ${response.status}`);
  return response.json();
}

export type Session = { key: string; name: string; type: string };

/** Signs in through the API: the display name and role that the app must show. */
export async function apiSignIn(baseUrl: string, email: string): Promise<Session> {
  return apiSignInWith(baseUrl, email, demoPassword);
}

/** Signs in with any password; the server's answer as it is (a refusal has no key). */
export async function apiLogin(baseUrl: string, email: string, password: string) {
  return (await apiPost(baseUrl, '/login.php', { email, pwd: md5(password) })) as {
    key?: unknown;
    status?: unknown;
    type?: unknown;
    name?: unknown;
  };
}

/** Fails when `password`, replaced by a change, still signs `email` in. */
export async function expectOldPasswordRefused(baseUrl: string, email: string, password: string) {
  const old = await apiLogin(baseUrl, email, password);
  if (old.key !== false) throw new Error('the old password still signs in');
}

/** Signs in an account of any password, failing when the server refuses it. */
export async function apiSignInWith(
  baseUrl: string,
  email: string,
  password: string,
): Promise<Session> {
  const answer = await apiLogin(baseUrl, email, password);
  if (typeof answer.key !== 'string' || typeof answer.name !== 'string' || !answer.name) {
    throw new Error(`The server refused ${email}: ${JSON.stringify(answer)}`);
  }
  return { key: answer.key, name: answer.name, type: String(answer.type) };
}

type Row = Record<string, unknown>;

/** A keyed request whose answer must carry `text` equal to `expected`, when one is given. */
async function keyed(
  baseUrl: string,
  route: string,
  key: string,
  fields: Record<string, string>,
  expected?: string,
): Promise<Row> {
  const answer = (await apiPost(baseUrl, route, { key, ...fields })) as Row;
  if (expected !== undefined && answer.text !== expected) {
    throw new Error(`POST ${route} answered ${JSON.stringify(answer)}, not "${expected}"`);
  }
  return answer;
}

/** Random digits: the records of one run must not clash with another run's. */
export function uniqueDigits(length: number): string {
  return Array.from({ length }, (_, i) => String(randomInt(i === 0 ? 1 : 0, 10))).join('');
}

/** A CPF that passes its check digits, masked as the app types and the server keeps it. */
export function uniqueCpf(): string {
  const digits = uniqueDigits(9).split('').map(Number);
  for (const length of [9, 10]) {
    const sum = digits.reduce((total, digit, i) => total + digit * (length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    digits.push(rest === 10 ? 0 : rest);
  }
  const d = digits.join('');
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** A phone as the app shows it: "(11) 98765-4321" for "11987654321". */
export const shownPhone = (digits: string) =>
  `(${digits.slice(0, 2)}) ${digits.slice(2, -4)}-${digits.slice(-4)}`;

/** A tag that tells this run's records apart from every other run's. */
export const uniqueTag = () => uniqueDigits(8);

// The smallest real files of each kind: the server sniffs their contents.
export const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
export const pdfBytes = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** A model of the catalogue created through the upload, with its picture and manual. */
export async function apiCreateModel(
  baseUrl: string,
  key: string,
  model: { modelo: string; ano: string; cor: string },
): Promise<number> {
  const form = new FormData();
  form.append('key', key);
  form.append('fileToUpload', new Blob([pngBytes], { type: 'image/png' }), 'image.png');
  form.append('fileToUpload2', new Blob([pdfBytes], { type: 'application/pdf' }), 'doc.pdf');
  form.append('modelo', model.modelo);
  form.append('ano', model.ano);
  form.append('cor', model.cor);
  const response = await fetch(baseUrl + '/master/new_bike.php', { method: 'POST', body: form });
  const answer = (await response.json().catch(() => ({}))) as Row;
  if (!response.ok || answer.text !== 'Modelo cadastrado' || typeof answer.id !== 'number') {
    throw new Error(`the model upload answered ${response.status} ${JSON.stringify(answer)}`);
  }
  return answer.id;
}

export type FreshBike = {
  modelo: string;
  ano: string;
  cor: string;
  chassi: string;
  motor: string;
  modelId: number;
  id: number;
};

/** A bike of a model of its own, so that its name is found once in every list. */
export async function apiFreshBike(baseUrl: string, label: string): Promise<FreshBike> {
  const { key } = await apiSignIn(baseUrl, accounts.master.email);
  const tag = uniqueTag();
  const model = { modelo: `${label} ${tag}`, ano: '2024', cor: 'Azul' };
  const modelId = await apiCreateModel(baseUrl, key, model);
  const chassi = uniqueDigits(12);
  const motor = `MT${uniqueDigits(8)}`;
  const answer = await keyed(
    baseUrl,
    '/master/add_bike.php',
    key,
    { id: String(modelId), chassi, motor },
    'Bike cadastrada',
  );
  return { ...model, chassi, motor, modelId, id: Number(answer.id) };
}

export type FreshPerson = {
  role: 'client' | 'staff';
  nome: string;
  email: string;
  doc: string;
  doc2: string;
  tel: string;
  uf: string;
  pais: string;
  password: string;
};

/**
 * A new account created by the head office. Its password only travels by e-mail: the server's
 * outbox, readable from this machine, gives it.
 */
export async function apiFreshPerson(
  baseUrl: string,
  role: 'client' | 'staff',
  label: string,
): Promise<FreshPerson> {
  const { key } = await apiSignIn(baseUrl, accounts.master.email);
  const tag = uniqueTag();
  const person = {
    role,
    nome: `${label} ${tag}`,
    email: `e2e.${role}.${tag}@example.com`,
    doc: uniqueCpf(),
    doc2: uniqueDigits(9),
    tel: `119${uniqueDigits(8)}`,
    uf: 'SP',
    pais: 'Brasil',
  };
  await keyed(
    baseUrl,
    '/add_user.php',
    key,
    {
      tipo: 'Pessoa Física',
      regime: 'Simples nacional',
      cont: 'Não contribuinte',
      doc: person.doc,
      doc2: person.doc2,
      razao: '',
      nome: person.nome,
      email: person.email,
      cep: '01310-100',
      uf: person.uf,
      pais: person.pais,
      end: 'Rua E2E, 1',
      tel: person.tel,
      whats: person.tel,
      classe: role,
    },
    'Conta criada',
  );
  return { ...person, password: await mailedPassword(baseUrl, person.email) };
}

/** The password of a new account, from the welcome mail in the server's outbox. */
export async function mailedPassword(baseUrl: string, email: string): Promise<string> {
  const response = await fetch(baseUrl + '/dev/mails');
  const { mails } = (await response.json()) as { mails: { to: string; body: string }[] };
  const mail = mails.find((m) => m.to === email);
  const password = /a senha (\S+)\.$/.exec(mail?.body ?? '')?.[1];
  if (!password) throw new Error(`no welcome mail with a password for ${email}`);
  return password;
}

export type SaleTerms = { rev: string; dias: string; kms: string; valor: string };

/** Sells `bikeId` as the seller signed in with `key`; the sale's id. */
export async function apiSell(
  baseUrl: string,
  key: string,
  bikeId: number,
  doc: string,
  buyer: 'client' | 'staff',
  terms: SaleTerms = { rev: '', dias: '', kms: '', valor: '' },
): Promise<number> {
  const answer = await keyed(
    baseUrl,
    '/sell_bike.php',
    key,
    { id: String(bikeId), doc, class: buyer, ...terms },
    'Venda realizada com sucesso',
  );
  return Number(answer.id);
}

/**
 * A new franchisee with two bikes from the head office: one still in his stock, one that he sold
 * to a new customer with a free review to come.
 */
export async function apiFranchiseeWithSale(baseUrl: string) {
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Painel');
  const session = await apiSignInWith(baseUrl, franchisee.email, franchisee.password);
  const stock = await apiFreshBike(baseUrl, 'Estoque');
  const sold = await apiFreshBike(baseUrl, 'Revendida');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Freguês');
  for (const bike of [stock, sold]) {
    await apiSell(baseUrl, master.key, bike.id, franchisee.doc, 'staff');
  }
  const terms = { rev: '1', dias: '30', kms: '1000', valor: '5.000,00' };
  await apiSell(baseUrl, session.key, sold.id, customer.doc, 'client', terms);
  return { franchisee, session, stock, sold, customer };
}

/** A push token of a device of its own, so that its messages are told apart from others'. */
export const freshPushToken = () => `ExponentPushToken[e2e-${uniqueTag()}]`;

/** Registers `token` as the device of the user signed in with `key`, as the app does. */
export async function apiInsertToken(baseUrl: string, key: string, token: string) {
  await keyed(baseUrl, '/insert_token.php', key, { t: token });
}

export type PushMessage = { to: string; sound: string; title: string; body: string };

/** The push messages that reached the server's stand-in push service for `token`. */
export async function pushesTo(baseUrl: string, token: string): Promise<PushMessage[]> {
  const response = await fetch(baseUrl + '/dev/pushes');
  const { pushes } = (await response.json()) as { pushes: PushMessage[] };
  return pushes
    .filter((p) => p.to === token)
    .map(({ to, sound, title, body }) => ({ to, sound, title, body }));
}
