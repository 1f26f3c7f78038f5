/**
 * The records of the server's answers, typed as what may come rather than what should come:
 * every field is optional, a list may be null, and a value may hold any JSON scalar. Screens
 * read them through the readers of `src/format/answers.ts`.
 */
import type { Id } from '../format/answers';

export type { Id };

/** A JSON scalar as the server may send it where a text or a number is expected. */
export type Scalar = string | number | boolean | null;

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
  /** The customer's document, from newer servers only (empty for a sale to a franchisee). */
  doc?: Scalar;
};

export type SaleReviewEntry = { id?: Id | null; dia?: Scalar; staff?: Scalar };

/** The answer of the franchisee and master `saleDetails` operations. */
export type SaleRecord = { infos?: SaleInfo | null; revs?: List<SaleReviewEntry> };

/** An entry of a best-selling bikes ranking; the name comes as `modelo` or as `nome`. */
export type TopBike = { foto?: Scalar; modelo?: Scalar; nome?: Scalar; vendas?: Scalar };

/** An entry of the best-selling franchisees ranking. */
export type TopSeller = { id?: Id | null; nome?: Scalar; vendas?: Scalar };

// ---- customer ----

/**
 * Where a review to come is to be done, from newer servers only: the franchisee's name and
 * his address in one line.
 */
export type ReviewPlace = { staff?: Scalar; endereco?: Scalar };

export type ClientNextReview = ReviewPlace & { foto?: Scalar; modelo?: Scalar; proxima?: Scalar };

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
  /** The bike's next review and its place, from newer servers only. */
  proxima?: Scalar;
} & ReviewPlace;

export type ClientBikeReview = { id?: Id | null; dia?: Scalar; texto?: Scalar };

export type ClientBike = { infos?: ClientBikeInfo | null; revs?: List<ClientBikeReview> };

/** The customer's bikes: the answer is the list itself. */
export type ClientMyBikes = List<CardRow>;

export type ClientUpcomingReview = ReviewPlace & {
  foto?: Scalar;
  nome?: Scalar;
  nextrev?: Scalar;
};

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
  /** The customer's document, phone and WhatsApp and the bike's frame number, newer servers only. */
  doc?: Scalar;
  tel?: Scalar;
  whatsapp?: Scalar;
  chassi?: Scalar;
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
  /** The rankings of the head office's own sales and of the franchisees', from newer servers. */
  mytopbikes?: List<TopBike | null>;
  stafftopbikes?: List<TopBike | null>;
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

// ---- reports and the franchisee's customers (newer operations; an older backend answers 404) ----

/** One sale of a report's period: the line of its CSV. */
export type ReportLine = {
  id?: Id | null;
  dia?: Scalar;
  modelo?: Scalar;
  chassi?: Scalar;
  user?: Scalar;
  staff?: Scalar;
  valor?: Scalar;
};

/** A value total as the server counted it: the readable values added, the unreadable left out. */
export type ReportValue = {
  vendas?: Scalar;
  valor?: Scalar;
  centavos?: Scalar;
  ilegiveis?: Scalar;
  semvalor?: Scalar;
};

export type ReportMonth = ReportValue & { mes?: Scalar };
export type ReportModel = ReportValue & { id?: Id | null; modelo?: Scalar };
export type ReportStaff = ReportValue & { id?: Id | null; nome?: Scalar };

/** The answer of `master.report` and `staff.report`; `franqueados` only for the head office. */
export type ReportAnswer = ReportValue & {
  de?: Scalar;
  ate?: Scalar;
  meses?: List<ReportMonth>;
  modelos?: List<ReportModel>;
  franqueados?: List<ReportStaff>;
  /** A franchisee's customers (those he registered and those he sold to). */
  clientes?: Scalar;
  /** The head office's bikes sent to its franchisees in the period: stock, not sales. */
  enviadas?: ReportValue | null;
  revisoes?: { feitas?: Scalar; vencidas?: Scalar; avencer?: Scalar } | null;
  /** The period's sales, from a server that sends them with the figures. */
  linhas?: List<ReportLine>;
};

/** One sale of the period as the CSV export pages them: who sold, who bought, and to whom. */
export type ReportSaleLine = {
  id?: Id | null;
  dia?: Scalar;
  modelo?: Scalar;
  chassi?: Scalar;
  vendedor?: Scalar;
  comprador?: Scalar;
  /** `clientes` (a sale to a customer) or `franqueados` (stock sent to a franchisee). */
  para?: Scalar;
  valor?: Scalar;
};

/** A page of the period's sales: its rows, how many the period holds, the next page's cursor. */
export type ReportSalesPage = { linhas?: List<ReportSaleLine>; total?: Scalar; depois?: Scalar };

/** Which page of a period's sales: the period as DD/MM/AAAA, the page size, the cursor. */
export type ReportSalesQuery = {
  from: string;
  to: string;
  n: number;
  depois?: string;
  /** `desc` for the latest first. */
  dir?: 'asc' | 'desc';
};

/** One of the franchisee's customers (someone who bought in one of his sales). */
export type CustomerEntry = {
  id?: Id | null;
  nome?: Scalar;
  uf?: Scalar;
  pais?: Scalar;
  status?: Scalar;
  email?: Scalar;
  tel?: Scalar;
  whatsapp?: Scalar;
  compras?: Scalar;
  ultima?: Scalar;
};

export type CustomerListing = { clients?: List<CustomerEntry> };

// ---- shared ----

export type SellBikeAnswer = {
  text?: Scalar;
  title_msg?: Scalar;
  text_msg?: Scalar;
  token?: Scalar;
};
