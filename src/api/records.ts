/**
 * The records of the server's answers, typed as what may come rather than what should come:
 * every field is optional, a list may be null, and a value may hold any JSON scalar. Screens
 * read fields through `shown`, lists through `listOf` and nested objects through `recordOf`,
 * so that a missing field, a null or a wrong type never crashes a screen.
 */

/** A JSON scalar as the server may send it where a text or a number is expected. */
export type Scalar = string | number | boolean | null;

/** An identifier as the server sent it; passed back unchanged. */
export type Id = string | number;

/** A list of the answer: absent, null, or a list whose entries may themselves be broken. */
export type List<T> = T[] | null;

/** The row of every list drawn as bike cards. */
export type CardRow = {
  id?: Id | null;
  foto?: Scalar;
  modelo?: Scalar;
  dia?: Scalar;
};

/** The fourteen registration fields of a person, as the record names them. */
export const PERSON_FIELDS = [
  'tipo',
  'regime',
  'contribuinte',
  'doc',
  'doc2',
  'razao',
  'nome',
  'email',
  'cep',
  'uf',
  'pais',
  'end',
  'tel',
  'whatsapp',
] as const;

export type PersonField = (typeof PERSON_FIELDS)[number];

/** Registration data of a customer, a franchisee or the head office user. */
export type PersonRecord = { [K in PersonField]?: Scalar };

/** An answer whose `infos` is the signed-in user's own person record. */
export type AccountAnswer = { infos?: PersonRecord | null };

/** An answer whose `text` is a message for the user. */
export type MessageAnswer = { text?: Scalar };

/** The answer of `updateAll`: the user key that replaces the current one. */
export type NewKeyAnswer = { newkey?: Scalar };

/** The answer of the three `reviewDetails` operations. */
export type ReviewRecord = {
  foto?: Scalar;
  modelo?: Scalar;
  dia?: Scalar;
  staff?: Scalar;
  user?: Scalar;
  ano?: Scalar;
  chassi?: Scalar;
  motor?: Scalar;
  garantia?: Scalar;
  valor?: Scalar;
  text?: Scalar;
};

export type SaleInfo = {
  foto?: Scalar;
  modelo?: Scalar;
  dia?: Scalar;
  user?: Scalar;
  staff?: Scalar;
  ano?: Scalar;
  chassi?: Scalar;
  motor?: Scalar;
  revisoes?: Scalar;
  dias?: Scalar;
  kms?: Scalar;
  valor?: Scalar;
  garantia?: Scalar;
};

export type SaleReviewEntry = { id?: Id | null; dia?: Scalar; staff?: Scalar };

/** The answer of the franchisee and master `saleDetails` operations. */
export type SaleRecord = { infos?: SaleInfo | null; revs?: List<SaleReviewEntry> };

/** An entry of a best-selling bikes ranking; the name comes as `modelo` or as `nome`. */
export type TopBike = { foto?: Scalar; modelo?: Scalar; nome?: Scalar; vendas?: Scalar };

/** An entry of the best-selling franchisees ranking. */
export type TopSeller = { id?: Id | null; nome?: Scalar; vendas?: Scalar };

// ---- customer ----

export type ClientNextReview = { foto?: Scalar; modelo?: Scalar; proxima?: Scalar };

export type ClientDashboard = {
  name?: Scalar;
  bikes?: List<CardRow>;
  next_rev?: List<ClientNextReview>;
  last_rev?: List<CardRow>;
};

export type ClientBikeInfo = {
  foto?: Scalar;
  modelo?: Scalar;
  dia?: Scalar;
  ano?: Scalar;
  chassi?: Scalar;
  motor?: Scalar;
  revisoes?: Scalar;
  tipo?: Scalar;
  intervalo?: Scalar;
  garantia?: Scalar;
  manual?: Scalar;
};

export type ClientBikeReview = { id?: Id | null; dia?: Scalar; texto?: Scalar };

export type ClientBike = { infos?: ClientBikeInfo | null; revs?: List<ClientBikeReview> };

/** The customer's bikes: the answer is the list itself. */
export type ClientMyBikes = List<CardRow>;

export type ClientUpcomingReview = { foto?: Scalar; nome?: Scalar; nextrev?: Scalar };

export type ClientReviews = { next_rev?: List<ClientUpcomingReview>; last_rev?: List<CardRow> };

// ---- franchisee ----

export type StaffDashboardInfo = {
  name?: Scalar;
  clients?: Scalar;
  revs?: Scalar;
  sales?: Scalar;
};

export type StaffDashboard = {
  infos?: StaffDashboardInfo | null;
  topbikes?: List<TopBike | null>;
  lastsales?: List<CardRow>;
};

export type StaffBikes = { bikes?: List<CardRow> };

/** A catalogue bike as the franchisee and master `bike` operations give it. */
export type CatalogueBike = {
  foto?: Scalar;
  modelo?: Scalar;
  ano?: Scalar;
  cor?: Scalar;
  chassi?: Scalar;
  motor?: Scalar;
  manual?: Scalar;
  /** The bike's date (franchisee). */
  dia?: Scalar;
  /** The registration date (master). */
  cadastro?: Scalar;
};

/** The answer of `bike` for franchisee and master: a list whose first element is the bike. */
export type CatalogueBikeAnswer = List<CatalogueBike>;

export type ReviewListEntry = {
  id?: Id | null;
  modelo?: Scalar;
  foto?: Scalar;
  cliente?: Scalar;
  /** Date done (`feitas`). */
  dia?: Scalar;
  /** Due date (`vencidas`, `avencer`). */
  proxima?: Scalar;
  /** The customer and the franchisee, from newer servers only. */
  user?: Scalar;
  staff?: Scalar;
};

/** The review listing of franchisee and master. */
export type ReviewListing = {
  feitas?: List<ReviewListEntry>;
  vencidas?: List<ReviewListEntry>;
  avencer?: List<ReviewListEntry>;
};

/**
 * A sale of a listing. Newer servers add the buyer, the seller, the frame number and the value;
 * an older one sends only the card's fields.
 */
export type SaleListEntry = CardRow & {
  user?: Scalar;
  staff?: Scalar;
  chassi?: Scalar;
  valor?: Scalar;
};

/** A catalogue bike of the list; the frame number comes from newer servers only. */
export type BikeListEntry = CardRow & { chassi?: Scalar };

export type StaffSales = { mysales?: List<SaleListEntry> };

// ---- head office ----

export type MasterDashboardInfo = {
  name?: Scalar;
  clients?: Scalar;
  staffs?: Scalar;
  sales?: Scalar;
};

export type MasterDashboard = {
  infos?: MasterDashboardInfo | null;
  topsellers?: List<TopSeller | null>;
  topbikes?: List<TopBike | null>;
  mysales?: List<SaleListEntry>;
  staffsales?: List<SaleListEntry>;
};

export type AccountStatus = 'active' | 'block';

export type ClientListEntry = {
  id?: Id | null;
  nome?: Scalar;
  uf?: Scalar;
  pais?: Scalar;
  seller?: Scalar;
  status?: Scalar;
};

export type StaffListEntry = {
  id?: Id | null;
  nome?: Scalar;
  uf?: Scalar;
  pais?: Scalar;
  status?: Scalar;
};

export type UserListing = { clients?: List<ClientListEntry>; staffs?: List<StaffListEntry> };

/** One customer or franchisee as the head office sees them: person record and bikes. */
export type PersonDetails = { infos?: PersonRecord | null; bikes?: List<CardRow> };

/** The catalogue's bikes and the models: the answers are the lists themselves. */
export type MasterBikes = List<CardRow>;
export type ModelList = List<CardRow>;

// ---- shared ----

export type SellBikeAnswer = {
  text?: Scalar;
  title_msg?: Scalar;
  text_msg?: Scalar;
  token?: Scalar;
};

// ---- readers ----

/** A finite number in plain decimal notation (never an exponent). */
function plainDecimal(n: number): string {
  const text = String(n);
  const e = text.search(/e/i);
  if (e < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + exponent;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (negative ? '-' : '') + out;
}

/**
 * The text shown for a field: a string unchanged, a number in plain decimal form; true,
 * false, null, an absent field and anything else show nothing.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainDecimal(value);
  return '';
}

/** The truth rule of `garantia`: true, a non-zero number or a non-empty text mean yes. */
export function garantiaIsTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return false;
}

/** A list unchanged; anything else (absent, null, an object, a text) the empty list. */
export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The entries of a server list that are records; anything else in the list is not a row. */
export function recordRows<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter(
    (entry) => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  ) as T[];
}

/**
 * The count of a title: the rows drawn from `list`, or nothing at all when there is no list
 * (no answer yet, a failed request, a field missing or not a list), so the parentheses stand empty.
 */
export function countOf(list: unknown): string {
  return Array.isArray(list) ? String(recordRows(list).length) : '';
}

/** An identifier worth sending: a non-empty text or a finite number. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A list key that stays put while a search filters the rows. */
export function rowKey(row: { id?: unknown }, index: number): string {
  const id = idOf(row.id);
  return id === undefined ? `row-${index}` : `id-${String(id)}`;
}

/**
 * An object unchanged; anything else (absent, null, a list, a scalar) an empty object.
 * Every record here has only optional fields, so the empty object is a valid one.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T {
  return (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}
