// The data every devserver starts from. It is fixed (no clock, no randomness) so that tests
// and screenshots see the same accounts, credits and receipts on every start.
import { createHash } from 'node:crypto';

import { lineTotal, recordPurchase, type PurchaseLine } from './ledger';
import { dzd } from './money';
import { hashPassword } from './passwords';
import { seedLinks } from './seedLinks';
import { seedNotifications } from './seedNotifications';
import type { Category, Credit, Organisation, Portal, ReceiptStatus, State, Store, User } from './state';

/**
 * The sign-in data in plain form. `seedUsers` turns it into state users, which hold hashes of the
 * password and backup codes in place of the text.
 */
export interface DemoAccount {
  username: string;
  password: string;
  portal: Portal;
  /**
   * A description for people; it is not copied into the user, so no check depends on it.
   */
  role: string;
  /**
   * Base32 text, from which the one-time purchase codes are derived. It is null for the store
   * worker, who is not looked up as a beneficiary.
   */
  qrSeed: string | null;
  /**
   * Null means that two-factor is off, and any backup codes listed beside it are then ignored.
   */
  totpSecret: string | null;
  backupCodes: string[];
}

/**
 * The receipt counts in the roles are written by hand and must follow `HOUSEHOLDS`: 27 + 100 =
 * 127, 3 + 30 = 33 and 4 + 120 = 124.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'amal',
    password: 'milvo-demo-1',
    portal: 'needy',
    role: 'beneficiary, no two-factor; 127 receipts (13 pages of 10)',
    qrSeed: 'JNJIOY5EFZ2YU3FYLW7U2MHMRGCZB5O2',
    totpSecret: null,
    backupCodes: [],
  },
  {
    username: 'karim',
    password: 'milvo-demo-2',
    portal: 'needy',
    role: 'beneficiary with two-factor on; 33 receipts',
    qrSeed: 'KUDCOGCRETDXQB46IPRSPZ2WLJWG7N3P',
    totpSecret: 'Y5XBFCGY3RM3RZ6PFO5QNHWDGGCLRYYN',
    backupCodes: ['78944943', '05148217', '35578531', '77864129', '91763090', '08785809'],
  },
  {
    username: 'nadia',
    password: 'milvo-demo-3',
    portal: 'store',
    role: 'store worker; the beneficiary portal refuses her',
    qrSeed: null,
    totpSecret: null,
    backupCodes: [],
  },
  {
    username: 'samir',
    password: 'milvo-demo-4',
    portal: 'needy',
    role: 'beneficiary, no two-factor; 124 receipts; the grantor for linked accounts',
    qrSeed: 'JWTWNXDSZE5XQLETK5VDHWQ3BMOJMQZP',
    totpSecret: null,
    backupCodes: [],
  },
];

/**
 * Keyed by username, and each demo account needs its row: a missing one spreads as nothing and
 * leaves a user without an id. The id ties credits and receipts to the user and also starts the
 * random sequence of the history, so changing it changes the generated receipts.
 */
const PEOPLE: Record<string, Pick<User, 'id' | 'firstName' | 'lastName' | 'email' | 'phone' | 'profileId' | 'avatar'>> = {
  amal: { id: 11, firstName: 'Amal', lastName: 'Benali', email: 'amal.benali@example.com', phone: '+213555102030', profileId: 1, avatar: '/media/avatars/amal.png' },
  karim: { id: 12, firstName: 'Karim', lastName: 'Haddad', email: 'karim.haddad@example.com', phone: '+213661450912', profileId: 2, avatar: null },
  nadia: { id: 13, firstName: 'Nadia', lastName: 'Cherif', email: 'nadia.cherif@example.com', phone: '+213770334455', profileId: null, avatar: null },
  samir: { id: 14, firstName: 'Samir', lastName: 'Mansouri', email: 'samir.mansouri@example.com', phone: '+213552987601', profileId: 3, avatar: '/media/avatars/samir.png' },
};

/**
 * Hashes the text exactly as given, so a lost leading zero or an added space makes another hash.
 * Equal codes give equal hashes, which allows a code to be found by comparing.
 */
export const hashBackupCode = (code: string): string => createHash('sha256').update(code).digest('hex');

/**
 * The template that each state's users are copied from, null until the first state is made.
 * Nothing may change it, or the change would show in the states made afterwards.
 */
let seededUsers: User[] | null = null;

/** Hashing is the slow part of seeding, and its result never changes, so it runs once per process. */
function seedUsers(): User[] {
  // The second argument of `hashPassword` is a fixed text for each username, in keeping with a
  // seed that has no randomness.
  seededUsers ??= DEMO_ACCOUNTS.map((account) => ({
    ...PEOPLE[account.username],
    username: account.username,
    passwordHash: hashPassword(account.password, `milvo-devserver:${account.username}`),
    portal: account.portal,
    qrSeed: account.qrSeed,
    twoFactor: account.totpSecret
      ? { secret: account.totpSecret, backupCodeHashes: account.backupCodes.map(hashBackupCode), lastTotpStep: null }
      : null,
    pendingTwoFactorSecret: null,
  }));
  // The two-factor record and its list of hashes are copied as well, because a shallow copy would
  // share them with the template, and a backup code removed in one state would be missing from the
  // next. A new nested field on the user needs the same care.
  return seededUsers.map((user) => ({
    ...user,
    twoFactor: user.twoFactor && { ...user.twoFactor, backupCodeHashes: [...user.twoFactor.backupCodeHashes] },
  }));
}

const CATEGORIES: Category[] = [
  { id: 1, name: 'Groceries', nameAr: 'المواد الغذائية' },
  { id: 2, name: 'Hospitals', nameAr: 'المستشفيات' },
  { id: 3, name: 'Clothes', nameAr: 'الملابس' },
  { id: 4, name: 'Education', nameAr: 'التعليم' },
  { id: 5, name: 'Housing', nameAr: 'السكن' },
  { id: 6, name: 'Utilities', nameAr: 'الخدمات' },
];
/**
 * Taken by position, not by name, so the order of `CATEGORIES` must stay as it is: swapping two
 * rows would swap the ids behind these constants without an error. New categories go at the end.
 */
const [GROCERIES, HOSPITALS, CLOTHES, EDUCATION, HOUSING, UTILITIES] = CATEGORIES.map((c) => c.id);

const RED_CRESCENT = 1;
const IHSAN = 2;
const SOLIDARITY_FUND = 3;
const EL_BARAKA = 4;
/** Not in the list: the administration, which gives credit without an organisation. */
const ADMINISTRATION = null;
const ORGANISATIONS: Organisation[] = [
  { id: RED_CRESCENT, name: 'Algerian Red Crescent' },
  { id: IHSAN, name: 'Ihsan Charity Association' },
  { id: SOLIDARITY_FUND, name: 'National Solidarity Fund' },
  { id: EL_BARAKA, name: 'جمعية البركة الخيرية' },
];

const at = (lat: number, lng: number) => ({ lat, lng });
/**
 * For stores that have a logo; the others carry an empty text, not null.
 */
const logo = (file: string) => `/media/store_logos/${file}`;

/** Around Algiers. All but the one without a location issued seeded receipts, the closed one included. */
const STORES: Store[] = [
  { id: 1, name: 'Supérette El Baraka', categoryId: GROCERIES, logo: logo('el-baraka.png'), address: '12 Rue Didouche Mourad, Alger', location: at(36.7694, 3.0552), orgIds: [RED_CRESCENT, IHSAN], active: true },
  { id: 2, name: 'Marché Ennasr', categoryId: GROCERIES, logo: '', address: 'Cité Ennasr, Bab Ezzouar', location: at(36.7213, 3.187), orgIds: [SOLIDARITY_FUND, IHSAN], active: true },
  { id: 3, name: 'Pharmacie Ibn Sina', categoryId: HOSPITALS, logo: logo('ibn-sina.png'), address: '5 Boulevard Krim Belkacem, Alger', location: at(36.7631, 3.0466), orgIds: [RED_CRESCENT, SOLIDARITY_FUND], active: true },
  { id: 4, name: 'Boutique Nour', categoryId: CLOTHES, logo: '', address: "Rue Larbi Ben M'hidi, Alger", location: at(36.7762, 3.0588), orgIds: [IHSAN], active: true },
  { id: 5, name: 'Librairie El Fikr', categoryId: EDUCATION, logo: logo('el-fikr.png'), address: 'Place Maurice Audin, Alger', location: at(36.771, 3.053), orgIds: [SOLIDARITY_FUND, EL_BARAKA], active: true },
  { id: 6, name: 'Quincaillerie El Amel', categoryId: HOUSING, logo: '', address: 'Rue de Tripoli, Hussein Dey', location: at(36.74, 3.098), orgIds: [SOLIDARITY_FUND], active: true },
  { id: 7, name: 'Agence Sonelgaz Hydra', categoryId: UTILITIES, logo: '', address: 'Chemin Doudou Mokhtar, Hydra', location: at(36.744, 3.034), orgIds: [], active: true },
  // A name and an address that would break a map page that wrote them into its markup or script.
  { id: 8, name: '</script><img src=x onerror=alert(1)>', categoryId: GROCERIES, logo: '', address: 'Cité "Les Oliviers" <Bloc B> & C, Kouba', location: at(36.7275, 3.0845), orgIds: [RED_CRESCENT, IHSAN], active: true },
  { id: 9, name: 'Boulangerie Essalam', categoryId: GROCERIES, logo: '', address: 'Rue Hassiba Ben Bouali, Alger', location: null, orgIds: [IHSAN], active: true },
  { id: 10, name: 'مخبزة الأمل', categoryId: GROCERIES, logo: logo('el-amal.png'), address: 'حي بلكور، الجزائر', location: at(36.7578, 3.0712), orgIds: [EL_BARAKA, RED_CRESCENT], active: true },
  { id: 11, name: 'Kiosque Bab El Oued', categoryId: GROCERIES, logo: '', address: '', location: at(36.7905, 3.0489), orgIds: [], active: true },
  { id: 12, name: 'Marché Clauzel', categoryId: GROCERIES, logo: '', address: 'Rue Clauzel, Alger', location: at(36.7652, 3.0501), orgIds: [RED_CRESCENT], active: false },
];

/** Articles as the tills print them, with the catalogue name and the price in DZD. */
const ARTICLES: Record<string, [name: string, itemName: string, categoryId: number, price: number]> = {
  semolina: ['Semoule extra fine 5 kg', 'Semolina', GROCERIES, 650],
  oil: ['Huile de tournesol 5 L', 'Sunflower oil', GROCERIES, 1150],
  milk: ['Lait UHT 1 L', 'Milk', GROCERIES, 130],
  lentils: ['Lentilles 1 kg', 'Lentils', GROCERIES, 320],
  sugar: ['Sucre blanc 1 kg', 'Sugar', GROCERIES, 100],
  coffee: ['Café moulu 250 g', 'Coffee', GROCERIES, 380],
  pasta: ['Pâtes 500 g', 'Pasta', GROCERIES, 90],
  chickpeas: ['Pois chiches 1 kg', 'Chickpeas', GROCERIES, 420],
  tomato: ['Tomate concentrée 800 g', '', GROCERIES, 280],
  flour: ['Farine 2 kg', 'Flour', GROCERIES, 240],
  paracetamol: ['Paracétamol 500 mg', 'Paracetamol', HOSPITALS, 180],
  amoxicillin: ['Amoxicilline 1 g', 'Antibiotics', HOSPITALS, 620],
  cough: ['Sirop pour la toux', 'Cough syrup', HOSPITALS, 450],
  consultation: ['Consultation générale', 'Consultation', HOSPITALS, 1500],
  bpmonitor: ['Tensiomètre', 'Blood pressure monitor', HOSPITALS, 3900],
  coat: ["Veste d'hiver enfant", "Children's coat", CLOTHES, 2800],
  sweater: ['Pull en laine', 'Sweater', CLOTHES, 1900],
  schoolbag: ['Cartable', 'School bag', EDUCATION, 2200],
  notebooks: ['Cahiers 96 pages (lot de 10)', 'Notebooks', EDUCATION, 650],
  pencilcase: ['Trousse complète', 'Pencil case', EDUCATION, 480],
  textbook: ['Manuel de mathématiques 4AM', 'Textbook', EDUCATION, 900],
  electricity: ['Facture électricité', 'Electricity bill', UTILITIES, 2100],
  gas: ['Facture gaz', 'Gas bill', UTILITIES, 1400],
  water: ['Facture eau', 'Water bill', UTILITIES, 950],
  paint: ['Peinture murale 15 L', 'Paint', HOUSING, 4200],
  tap: ['Robinet mélangeur', 'Tap', HOUSING, 2600],
};

/**
 * Amounts are whole dinars and are converted with `dzd` when the credit row is made. A null
 * organisation stands for the administration.
 */
type Allocation = [categoryId: number, orgId: number | null, amount: number];
/**
 * An article is a key of `ARTICLES`. A misspelt key makes `toLine` throw, so the seed fails at
 * start.
 */
type SeedPurchase = [storeId: number, status: ReceiptStatus, lines: [article: string, quantity: number][]];

interface Household {
  /**
   * Must be one of the demo accounts, since its id is looked up without a fallback.
   */
  username: string;
  allocations: Allocation[];
  /**
   * The paying order of organisations, for the categories that need one spelt out; the list may be
   * empty.
   */
  priorities: [categoryId: number, orgIds: number[]][];
  /** The recent receipts, written out; oldest first. */
  purchases: SeedPurchase[];
  /** How many older receipts to generate before them, and the stores they come from. */
  history: { count: number; storeIds: number[] };
}

/**
 * Tests state balances that follow from these rows, such as 5000 − 2100 − 2350 = 550 for the first
 * household's utilities, so edits here reach them. A household needs a credit in the category of
 * each store in its history, and in groceries and education too, because every fifth generated
 * basket adds milk or notebooks. Topping up for the history raises existing rows but does not
 * create any.
 */
const HOUSEHOLDS: Household[] = [
  {
    username: 'amal',
    allocations: [
      [GROCERIES, RED_CRESCENT, 20000],
      [GROCERIES, IHSAN, 15000],
      [HOSPITALS, SOLIDARITY_FUND, 12000],
      [HOSPITALS, RED_CRESCENT, 8000],
      [CLOTHES, IHSAN, 6000],
      [EDUCATION, SOLIDARITY_FUND, 9000],
      [UTILITIES, RED_CRESCENT, 5000],
      // Later in their categories' paying order than the credits above, so the receipts below leave them whole.
      [EDUCATION, EL_BARAKA, 4000],
      [GROCERIES, SOLIDARITY_FUND, 5000],
      [HOUSING, ADMINISTRATION, 7000],
    ],
    priorities: [
      [GROCERIES, [IHSAN, RED_CRESCENT]],
      [HOSPITALS, [RED_CRESCENT, SOLIDARITY_FUND]],
    ],
    purchases: [
      [1, 'completed', [['semolina', 1], ['oil', 1], ['milk', 6]]],
      [3, 'completed', [['paracetamol', 2], ['cough', 1]]],
      [2, 'completed', [['lentils', 2], ['sugar', 3], ['pasta', 4]]],
      [5, 'completed', [['schoolbag', 1], ['notebooks', 1], ['pencilcase', 1]]],
      [1, 'rejected', [['coffee', 2], ['flour', 1]]],
      [7, 'completed', [['electricity', 1]]],
      [2, 'completed', [['chickpeas', 1], ['tomato', 2], ['milk', 4]]],
      [4, 'completed', [['coat', 1]]],
      [1, 'auto_completed', [['semolina', 1], ['sugar', 2], ['coffee', 1]]],
      [3, 'approved', [['consultation', 1]]],
      [2, 'completed', [['oil', 1], ['pasta', 6], ['lentils', 1]]],
      [1, 'disputed', [['milk', 12], ['flour', 2]]],
      [5, 'completed', [['textbook', 2]]],
      [2, 'completed', [['chickpeas', 2], ['tomato', 1], ['sugar', 2]]],
      [7, 'completed', [['gas', 1], ['water', 1]]],
      [1, 'resolved_completed', [['semolina', 2], ['oil', 1]]],
      [3, 'completed', [['amoxicillin', 1], ['paracetamol', 1]]],
      [2, 'resolved_reversed', [['coffee', 3]]],
      [1, 'completed', [['milk', 6], ['pasta', 4], ['lentils', 2], ['notebooks', 1]]],
      [4, 'completed', [['sweater', 1]]],
      [2, 'completed', [['flour', 2], ['sugar', 3], ['tomato', 2]]],
      [1, 'completed', [['oil', 1], ['semolina', 1]]],
      [3, 'pending', [['bpmonitor', 1]]],
      [2, 'completed', [['chickpeas', 1], ['lentils', 2], ['milk', 6]]],
      [1, 'completed', [['coffee', 1], ['pasta', 8]]],
      [3, 'completed', [['consultation', 1], ['cough', 1]]],
      [1, 'pending', [['semolina', 1], ['oil', 1], ['sugar', 2], ['milk', 4]]],
    ],
    history: { count: 100, storeIds: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
  },
  {
    username: 'karim',
    allocations: [
      [GROCERIES, RED_CRESCENT, 10000],
      [EDUCATION, IHSAN, 4000],
    ],
    priorities: [],
    purchases: [
      [1, 'completed', [['semolina', 1], ['milk', 2]]],
      [5, 'completed', [['notebooks', 2]]],
      [2, 'pending', [['lentils', 3]]],
    ],
    history: { count: 30, storeIds: [1, 2, 5, 10, 12] },
  },
  {
    username: 'samir',
    allocations: [
      [GROCERIES, SOLIDARITY_FUND, 18000],
      [GROCERIES, IHSAN, 6000],
      [HOSPITALS, RED_CRESCENT, 10000],
      [HOUSING, SOLIDARITY_FUND, 25000],
      [CLOTHES, EL_BARAKA, 5000],
      [EDUCATION, RED_CRESCENT, 6000],
      [UTILITIES, ADMINISTRATION, 4000],
    ],
    priorities: [[GROCERIES, [SOLIDARITY_FUND, IHSAN]]],
    purchases: [
      [2, 'completed', [['oil', 1], ['semolina', 1]]],
      [6, 'completed', [['paint', 1], ['tap', 1]]],
      [3, 'completed', [['paracetamol', 3]]],
      [1, 'completed', [['coffee', 2], ['sugar', 5]]],
    ],
    history: { count: 120, storeIds: [2, 10, 3, 6, 1, 4, 5, 7, 8, 12] },
  },
];

/** The newest seeded receipt is dated here; older ones go back a little over a day each. */
const NEWEST_RECEIPT = Date.UTC(2026, 0, 20, 9, 30);
const HOUR = 3_600_000;

/** mulberry32: the same numbers in [0, 1) on every start, so the generated history never changes. */
function randomSequence(seed: number): () => number {
  // Lives in the closure and moves on with each call, so every sequence is independent of the
  // others and depends on its start value and the number of calls so far.
  let a = seed;
  return () => {
    // `| 0` and `Math.imul` keep the arithmetic to 32 bits. Plain multiplication would lose the
    // low bits of large products and give other numbers.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before the division by 2 to the power 32. The largest
    // result is 4294967295 / 4294967296, just under 1, which keeps an index made from it inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Completed twice, so it is the most common; "on_hold" is a status the app does not know. */
const HISTORY_STATUSES: ReceiptStatus[] = [
  'completed', 'pending', 'rejected', 'approved', 'auto_completed', 'completed', 'disputed', 'resolved_completed', 'resolved_reversed', 'on_hold',
];

/**
 * Callers pass 1 to 4, going round again after the fourth picture.
 */
const verificationPhoto = (n: number) => `/media/verification/till-${n}.png`;

/**
 * A purchase still to be recorded. `record` hands all of it except `at` straight to
 * `recordPurchase`, so the field names have to be the ones expected there.
 */
interface DatedPurchase {
  userId: number;
  storeId: number;
  status: ReceiptStatus;
  lines: PurchaseLine[];
  /**
   * Milliseconds, so that purchases can be sorted; turned into an ISO text only when recorded.
   */
  at: number;
  cashCompensation?: number;
  verificationPhoto?: string | null;
  amountsAsNumbers?: boolean;
}

/**
 * The category comes from the article, not from the store, so notebooks bought at a grocer's are
 * charged to education.
 */
const toLine = ([article, quantity]: [string, number]): PurchaseLine => {
  const [name, itemName, categoryId, price] = ARTICLES[article];
  return { name, itemName, categoryId, unitPrice: dzd(price), quantity };
};

/**
 * Older receipts, the k-th one going back from `before`: one to three articles of the store's
 * category; every sixth with a tenth of its first line paid back in cash, every fourth with its amounts as numbers, two in
 * three with a verification photo.
 */
function generateHistory(household: Household, userId: number, stores: Store[], before: number): DatedPurchase[] {
  // Each household has its own sequence, so editing one leaves the history of the others alone.
  // Within a household the draws come in a fixed order: store, number of articles, the articles,
  // then a quantity for each line. An added or removed draw changes everything generated after it.
  const random = randomSequence(userId);
  // The list must not be empty: the index would be 0 and the result undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: household.history.count }, (_, k) => {
    const storeId = pick(household.history.storeIds);
    const store = stores.find((s) => s.id === storeId)!;
    const articles = Object.keys(ARTICLES).filter((key) => ARTICLES[key][2] === store.categoryId);
    // One to three draws, and the set drops repeats, so three draws can end as a single article.
    // The set keeps the order of drawing, so the first line is always of the store's own category,
    // even when the extra article is appended below.
    const chosen = [...new Set(Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(articles)))];
    // Every fifth basket also holds an article of another category, so that two credits pay it.
    if (k % 5 === 4) chosen.push(store.categoryId === GROCERIES ? 'notebooks' : 'milk');
    const lines = chosen.map((article) => toLine([article, 1 + Math.floor(random() * 3)]));
    const firstLine = lineTotal(lines[0]);
    // Since 7 and 10 share no factor, stepping by 7 visits all ten statuses in any ten receipts in
    // a row: positions 0, 7, 4, 1, 8 and so on. The extra shift of at most 3.6 hours stays under
    // the 37-hour step, so a higher `k` is always older. The cash is a tenth rounded down to a
    // multiple of 100: a first line of 13999 gives 1300.
    return {
      userId,
      storeId: store.id,
      status: HISTORY_STATUSES[(k * 7) % HISTORY_STATUSES.length],
      lines,
      at: before - (k + 1) * 37 * HOUR - (k % 7) * 0.6 * HOUR,
      cashCompensation: k % 6 === 3 ? Math.floor(firstLine / 1000) * 100 : 0,
      verificationPhoto: k % 3 === 2 ? null : verificationPhoto((k % 4) + 1),
      amountsAsNumbers: k % 4 === 1,
    };
  });
}

/**
 * Each state gets its own copy of these values and of the manifest, so switching a setting in one
 * state leaves the starting values as they are.
 */
export const SEED_SETTINGS = { 'qr.generate_enabled': true, 'app.maintenance_mode': false } as const;

export const SEED_MANIFEST = {
  app: 'needy',
  requiredVersion: 1,
  recommendedVersion: 1,
  versionName: '1.0.0',
  apkUrl: 'https://downloads.milvo.example/needy/milvo-1.0.0.apk',
} as const;

/**
 * Builds a complete state that shares no user, store or credit rows with an earlier one, so tests
 * may change it freely. The order of the steps matters: credits come before the receipts that draw
 * on them, and the history comes before the recent receipts.
 */
export function createState(): State {
  const users = seedUsers();
  // The rows are copied from the constants, with the nested location and organisation list of a
  // store copied too. A store without a location keeps its null.
  const state: State = {
    users,
    categories: CATEGORIES.map((c) => ({ ...c })),
    organisations: ORGANISATIONS.map((o) => ({ ...o })),
    stores: STORES.map((s) => ({ ...s, location: s.location && { ...s.location }, orgIds: [...s.orgIds] })),
    credits: [],
    priorities: new Map(),
    receipts: [],
    sessions: [],
    staff: [],
    invites: [],
    shares: [],
    trustedDevices: [],
    files: new Map(),
    pushDevices: [],
    notifications: [],
    usedQrCodes: new Set(),
    failedLogins: new Map(),
    settings: { ...SEED_SETTINGS },
    manifests: new Map([['needy', { ...SEED_MANIFEST }]]),
    lastIds: { credit: 0, receipt: 0, item: 0, deduction: 0, session: 0, device: 0, file: 0, invite: 0, share: 0, shareCategory: 0, notification: 0 },
  };

  const userId = (username: string) => users.find((u) => u.username === username)!.id;
  for (const household of HOUSEHOLDS) {
    const id = userId(household.username);
    for (const [categoryId, orgId, amount] of household.allocations) {
      // The counter is raised first, so ids start at 1 and follow the order of the households and
      // their allocations.
      const credit: Credit = { id: ++state.lastIds.credit, userId: id, categoryId, orgId, amount: dzd(amount), used: 0 };
      state.credits.push(credit);
    }
    state.priorities.set(id, new Map(household.priorities));
  }

  // The last purchase of a household falls closest to the newest date and the others step back 29
  // hours each, less or more by up to 3.2 hours, which is too little to change their order. For
  // index 26 of 27 the shift is 0.8 hours, so it is dated 08:42.
  const recent: DatedPurchase[] = HOUSEHOLDS.flatMap((household) =>
    household.purchases.map(([storeId, status, lines], index) => ({
      userId: userId(household.username),
      storeId,
      status,
      lines: lines.map(toLine),
      at: NEWEST_RECEIPT - (household.purchases.length - 1 - index) * 29 * HOUR - (index % 5) * 0.8 * HOUR,
      verificationPhoto: index % 2 === 0 ? verificationPhoto(((index / 2) % 4) + 1) : null,
    })),
  );
  // Taken over all households, not for each one, so that the whole history lies before every
  // recent receipt. Recording the history first then still gives ids that rise with the date.
  const oldestRecent = Math.min(...recent.map((p) => p.at));
  const history = HOUSEHOLDS.flatMap((household) => generateHistory(household, userId(household.username), state.stores, oldestRecent));

  // Receipt ids follow the dates across households, so that "newest first" is "highest id first".
  const record = (purchases: DatedPurchase[]) => {
    // Generated receipts with the same `k` have the same date in each household. The sort is
    // stable, so such ties keep the order of `HOUSEHOLDS` and the ids come out the same on every
    // start.
    for (const { at, ...purchase } of purchases.sort((a, b) => a.at - b.at)) {
      recordPurchase(state, { ...purchase, timestamp: new Date(at).toISOString() });
    }
  };
  // The history was paid from the same credit rows, each topped up by what it spent then, so
  // that what a row has left is its allocation minus the recent receipts alone.
  const allocated = new Map(state.credits.map((c) => [c.id, c.amount]));
  // No generated purchase can now run out of credit, however much the history adds up to. The real
  // allocations were saved just before, as this overwrites them.
  for (const credit of state.credits) credit.amount = Number.MAX_SAFE_INTEGER;
  record(history);
  // A row allotted 18000 that paid 50000 in the history gets an amount of 68000, so 18000 is left
  // to spend. This has to happen before the recent receipts are recorded, because their spending
  // must come off the allocation.
  for (const credit of state.credits) credit.amount = allocated.get(credit.id)! + credit.used;
  record(recent);
  // These run last, on a state that already holds its users, credits and receipts.
  seedLinks(state);
  seedNotifications(state);
  return state;
}
