// The shop's main categories, the news strip, the notes pictures, the vendors and each member's dashboard
// figures (agreement, instalment and welcome pop-up flags, team targets, renewals, bonus).
//
// Members whose dashboard opens pop-ups: 1009 (agreement reminder), 1010 (instalment reminder and welcome
// figures), 1012 (welcome figures), 1013 (choice-plan reminder), 1015 (agreement and instalment reminders),
// 1019 (instalment reminder), 1020 (choice-plan reminder), 1007 (agreement reminder); the inactive members 1007,
// 1017 and 1021 get the activation dialog. Every other seeded member opens a quiet dashboard.
import type { SchemaPiece } from './schema_piece.ts';

const FILES = '/files/Adminassets/';

const CATEGORIES = [
  { id: 1, name: 'Amazing Policy', image: 'Category/amazing_policy.png' },
  { id: 2, name: 'Double Benefit', image: 'Category/double_benefit.png' },
  { id: 3, name: 'Gift Offers', image: 'Category/gift_offers.png' },
  { id: 4, name: 'Tarvelo Store', image: 'Category/tarvelo_store.png' },
];

const NEWS = [
  '<b>Veltora Amazing Policy</b> now at just ₹2,999 &ndash; pay in easy instalments and enjoy 75 days of benefits.',
  'Monthly meeting on the first Sunday at 11:00 am in every branch office. Bring your member ID card.',
];

const NOTES = ['Notes/emi_dates.png', 'Notes/meeting.png', 'Notes/rank_rewards.png'];

interface SeedVendor {
  name: string;
  mobile: string;
  address: string;
  city: string;
  state: string;
  pinCode: string;
  picture: string | null;
  memberId: number | null;
}

const VENDORS: readonly SeedVendor[] = [
  {
    name: 'Shree Ganesh General Store',
    mobile: '9826012345',
    address: '14, Rajwada Chowk',
    city: 'Indore',
    state: 'Madhya Pradesh',
    pinCode: '452002',
    picture: 'ShopPic/shree_ganesh.png',
    memberId: 1014,
  },
  {
    name: 'Malabar Fresh Mart',
    mobile: '9847112233',
    address: 'MG Road, Near Boat Jetty',
    city: 'Kochi',
    state: 'Kerala',
    pinCode: '682011',
    picture: 'ShopPic/malabar_fresh.png',
    memberId: 1003,
  },
  {
    name: 'Royal Electronics',
    mobile: '9829055671',
    address: 'Shop 7, MI Road',
    city: 'Jaipur',
    state: 'Rajasthan',
    pinCode: '302001',
    picture: 'ShopPic/royal_electronics.png',
    memberId: 1005,
  },
  {
    name: 'Pink City Textiles',
    mobile: '9414026789',
    address: 'Johari Bazaar',
    city: 'Jaipur',
    state: 'Rajasthan',
    pinCode: '302003',
    picture: 'ShopPic/pink_city_textiles.png',
    memberId: null,
  },
  {
    name: 'Deccan Home Needs',
    mobile: '9848023456',
    address: 'Plot 22, Ameerpet',
    city: 'Hyderabad',
    state: 'Telangana',
    pinCode: '500016',
    picture: 'ShopPic/deccan_home.png',
    memberId: 1013,
  },
  {
    name: 'Sai Krupa Kirana',
    mobile: '9822044510',
    address: 'FC Road, Shivajinagar',
    city: 'Pune',
    state: 'Maharashtra',
    pinCode: '411005',
    picture: null,
    memberId: 1011,
  },
];

export const SUBMITTED = 'SUBMITED';
export const NOT_SUBMITTED = 'NOTSUBMITED';

interface SeedFigures {
  member: number;
  agreement: string;
  emi: 0 | 1 | 2;
  popup: 0 | 1;
  /** Yearly team targets by role; null where the member's rank has no such column. */
  sharePartners: number | null;
  branches: number | null;
  associates: number | null;
  totalTarget: number;
  paidRenewal: number;
  bonus: number;
  emiDay: number;
}

const fig = (
  member: number,
  agreement: string,
  emi: 0 | 1 | 2,
  popup: 0 | 1,
  targets: [number | null, number | null, number | null],
  totalTarget: number,
  paidRenewal: number,
  bonus: number,
): SeedFigures => ({
  member,
  agreement,
  emi,
  popup,
  sharePartners: targets[0],
  branches: targets[1],
  associates: targets[2],
  totalTarget,
  paidRenewal,
  bonus,
  emiDay: 5 + (member % 20),
});

const NONE: [null, null, null] = [null, null, null];

const FIGURES: readonly SeedFigures[] = [
  fig(1001, SUBMITTED, 0, 0, NONE, 0, 0, 18500),
  fig(1002, SUBMITTED, 0, 0, NONE, 0, 0, 12400),
  fig(1003, SUBMITTED, 0, 0, NONE, 0, 0, 9600),
  fig(1004, SUBMITTED, 0, 0, NONE, 0, 0, 7200),
  fig(1005, SUBMITTED, 0, 0, [5, 10, 20], 240, 610, 5400),
  fig(1006, SUBMITTED, 0, 0, [4, 8, 16], 180, 395, 4100),
  fig(1007, NOT_SUBMITTED, 0, 0, [4, 8, 16], 180, 0, 0),
  fig(1008, SUBMITTED, 0, 0, [null, 6, 12], 120, 402, 3250),
  fig(1009, NOT_SUBMITTED, 0, 0, [null, 6, 12], 120, 188, 2100),
  fig(1010, SUBMITTED, 1, 1, [null, 6, 12], 120, 265, 2750.5),
  fig(1011, SUBMITTED, 0, 0, [null, null, 8], 60, 214, 1800),
  fig(1012, SUBMITTED, 0, 1, [null, null, 8], 60, 97, 1450),
  fig(1013, SUBMITTED, 2, 0, [null, null, 6], 48, 120, 1200),
  fig(1014, SUBMITTED, 0, 0, NONE, 30, 96, 950),
  fig(1015, NOT_SUBMITTED, 1, 0, NONE, 30, 41, 600),
  fig(1016, SUBMITTED, 0, 0, NONE, 30, 72, 820),
  fig(1017, SUBMITTED, 0, 0, NONE, 30, 0, 0),
  fig(1018, SUBMITTED, 0, 0, NONE, 0, 0, 350),
  fig(1019, SUBMITTED, 1, 0, NONE, 0, 0, 275),
  fig(1020, SUBMITTED, 2, 0, NONE, 0, 0, 410),
  fig(1021, SUBMITTED, 0, 0, NONE, 0, 0, 0),
  // Customers never see the agreement reminder or the welcome figures, whatever their flags.
  fig(1022, NOT_SUBMITTED, 0, 1, NONE, 0, 0, 525),
];

export const dashboard: SchemaPiece = {
  name: 'dashboard',
  schema: `
    CREATE TABLE main_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      image TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE news_items (
      id INTEGER PRIMARY KEY,
      text TEXT NOT NULL,
      published TEXT NOT NULL
    );
    CREATE TABLE note_pictures (
      id INTEGER PRIMARY KEY,
      image TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE vendors (
      id INTEGER PRIMARY KEY,
      member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      address TEXT NOT NULL,
      city TEXT NOT NULL,
      state TEXT NOT NULL,
      pin_code TEXT NOT NULL,
      picture TEXT
    );
    CREATE TABLE dashboard_figures (
      member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
      agreement_status TEXT NOT NULL,
      emi_status INTEGER NOT NULL CHECK (emi_status IN (0, 1, 2)),
      emi_due_day INTEGER NOT NULL CHECK (emi_due_day BETWEEN 1 AND 28),
      popup_status INTEGER NOT NULL CHECK (popup_status IN (0, 1)),
      share_partner_target INTEGER,
      branch_target INTEGER,
      associate_target INTEGER,
      total_target INTEGER NOT NULL,
      paid_renewal INTEGER NOT NULL,
      bonus_amount REAL NOT NULL
    );
  `,
  seed(db) {
    const category = db.prepare('INSERT INTO main_categories (id, name, image, position) VALUES (?, ?, ?, ?)');
    CATEGORIES.forEach((c, i) => category.run(c.id, c.name, `${FILES}${c.image}`, i));

    const news = db.prepare('INSERT INTO news_items (text, published) VALUES (?, ?)');
    NEWS.forEach((text, i) => news.run(text, `2025-06-${String(10 - i).padStart(2, '0')}`));

    const note = db.prepare('INSERT INTO note_pictures (image, position) VALUES (?, ?)');
    NOTES.forEach((image, i) => note.run(`${FILES}${image}`, i));

    const vendor = db.prepare(
      `INSERT INTO vendors (member_id, name, mobile, address, city, state, pin_code, picture)
       VALUES (@memberId, @name, @mobile, @address, @city, @state, @pinCode, @picture)`,
    );
    for (const v of VENDORS) vendor.run({ ...v, picture: v.picture === null ? null : `${FILES}${v.picture}` });

    const figures = db.prepare(
      `INSERT INTO dashboard_figures (member_id, agreement_status, emi_status, emi_due_day, popup_status,
         share_partner_target, branch_target, associate_target, total_target, paid_renewal, bonus_amount)
       VALUES (@member, @agreement, @emi, @emiDay, @popup, @sharePartners, @branches, @associates, @totalTarget,
         @paidRenewal, @bonus)`,
    );
    for (const f of FIGURES) figures.run(f);
  },
};
