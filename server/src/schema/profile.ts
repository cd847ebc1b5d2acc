// Members' addresses, bank details and profile pictures (the e-mail address is a column of members), and their
// notifications.
import type { Database as Db } from 'better-sqlite3';
import { entryDateText } from '../display_time.ts';
import type { SchemaPiece } from './schema_piece.ts';

interface Place {
  state: string;
  pincode: string;
  street: string;
}

const PLACES: Readonly<Record<string, Place>> = {
  Mumbai: { state: 'Maharashtra', pincode: '400050', street: '14, Hill Road, Bandra West' },
  'New Delhi': { state: 'Delhi', pincode: '110024', street: 'B-32, Lajpat Nagar II' },
  Kochi: { state: 'Kerala', pincode: '682016', street: '27/1140, MG Road, Ernakulam' },
  Bengaluru: { state: 'Karnataka', pincode: '560034', street: '118, 5th Cross, Koramangala' },
  Jaipur: { state: 'Rajasthan', pincode: '302015', street: '56, Tonk Phatak, Gandhi Nagar' },
  Chennai: { state: 'Tamil Nadu', pincode: '600017', street: '9, Usman Road, T. Nagar' },
  Lucknow: { state: 'Uttar Pradesh', pincode: '226010', street: '3/210, Vikas Nagar, Gomti Nagar' },
  Ahmedabad: { state: 'Gujarat', pincode: '380009', street: '21, Swastik Society, Navrangpura' },
  Bhopal: { state: 'Madhya Pradesh', pincode: '462016', street: 'E-4/88, Arera Colony' },
  Coimbatore: { state: 'Tamil Nadu', pincode: '641002', street: '45, Cross Cut Road, Gandhipuram' },
  Pune: { state: 'Maharashtra', pincode: '411004', street: '7, Prabhat Road, Erandwane' },
  Nagpur: { state: 'Maharashtra', pincode: '440010', street: '12, Dharampeth Extension' },
  Hyderabad: { state: 'Telangana', pincode: '500034', street: '8-2-293, Road No. 12, Banjara Hills' },
  Indore: { state: 'Madhya Pradesh', pincode: '452001', street: '33, MG Road, Palasia' },
  Patna: { state: 'Bihar', pincode: '800001', street: '19, Fraser Road, Dak Bungalow' },
  Thiruvananthapuram: { state: 'Kerala', pincode: '695010', street: 'TC 25/1560, Vellayambalam' },
  Surat: { state: 'Gujarat', pincode: '395007', street: '402, Ghod Dod Road, Athwa' },
  Kanpur: { state: 'Uttar Pradesh', pincode: '208002', street: '117/H-1, Pandu Nagar' },
  Chandigarh: { state: 'Chandigarh', pincode: '160022', street: 'House 1204, Sector 22-B' },
  Nashik: { state: 'Maharashtra', pincode: '422005', street: '6, Gangapur Road, College Road' },
  Varanasi: { state: 'Uttar Pradesh', pincode: '221005', street: 'B-21/115, Kamachha' },
  Madurai: { state: 'Tamil Nadu', pincode: '625001', street: '88, West Masi Street' },
};

const BANKS = [
  { name: 'Bharat Union Bank', code: 'BUBN' },
  { name: 'Deccan National Bank', code: 'DNBK' },
  { name: 'Sahyadri Co-operative Bank', code: 'SCOB' },
] as const;

interface SeedNotification {
  type: string;
  text: (name: string) => string;
  /** Days after the member's first day. */
  day: number;
  viewed: boolean;
}

const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  {
    type: 'Welcome',
    text: (name) => `Welcome to Veltora, ${name}! Your member account is ready.`,
    day: 0,
    viewed: true,
  },
  { type: 'Wallet', text: () => 'Your wallet top-up has been credited.', day: 3, viewed: true },
  {
    type: 'New Programme',
    text: () => 'New programme packages are open in the shop. Pay at once or in instalments.',
    day: 40,
    viewed: false,
  },
];

/** A date-time as the backend writes it in entry dates: 2025-03-12T10:30:00. */
function isoDateTime(date: Date): string {
  return date.toISOString().slice(0, 19);
}

function emailOf(name: string): string {
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.in`;
}

function seedProfiles(db: Db): void {
  const seeded = db.prepare<[], { id: number; name: string; city: string }>('SELECT id, name, city FROM members').all();
  const insertProfile = db.prepare(
    `INSERT INTO member_profiles (member_id, address, pincode, district, state,
       bank_name, ifsc_code, account_number, account_holder_name, branch_name)
     VALUES (@id, @address, @pincode, @district, @state, @bank, @ifsc, @account, @holder, @branch)`,
  );
  const setEmail = db.prepare("UPDATE members SET email = ? WHERE id = ? AND email = ''");
  const insertNotification = db.prepare(
    `INSERT INTO notifications (member_id, type, description, entry_date, notification_date, view_date)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [index, member] of seeded.entries()) {
    const place = PLACES[member.city];
    const bank = BANKS[index % BANKS.length];
    if (!bank) continue;
    setEmail.run(emailOf(member.name), member.id);
    insertProfile.run({
      id: member.id,
      address: place ? `${place.street}, ${member.city}` : member.city,
      pincode: place?.pincode ?? '',
      district: member.city,
      state: place?.state ?? '',
      bank: bank.name,
      ifsc: `${bank.code}0${String(100200 + index * 37).padStart(6, '0')}`,
      account: String(30012045000 + member.id * 7919),
      holder: member.name,
      branch: member.city,
    });

    const first = Date.UTC(2025, 0, 6 + index, 10, 30);
    for (const note of SEED_NOTIFICATIONS) {
      const at = new Date(first + note.day * 86_400_000);
      const viewedAt = note.viewed ? isoDateTime(new Date(at.getTime() + 3_600_000)) : null;
      insertNotification.run(
        member.id,
        note.type,
        note.text(member.name),
        isoDateTime(at),
        entryDateText(isoDateTime(at)),
        viewedAt,
      );
    }
  }
}

export const profiles: SchemaPiece = {
  name: 'profiles',
  schema: `
    CREATE TABLE member_profiles (
      member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
      address TEXT NOT NULL DEFAULT '',
      pincode TEXT NOT NULL DEFAULT '',
      district TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      photo_file TEXT,
      bank_name TEXT NOT NULL DEFAULT '',
      ifsc_code TEXT NOT NULL DEFAULT '',
      account_number TEXT NOT NULL DEFAULT '',
      account_holder_name TEXT NOT NULL DEFAULT '',
      branch_name TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      description TEXT NOT NULL,
      entry_date TEXT NOT NULL,
      notification_date TEXT NOT NULL,
      view_date TEXT
    );
    CREATE INDEX notifications_member ON notifications(member_id, id);
  `,
  seed: seedProfiles,
};
