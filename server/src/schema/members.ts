// Members of the network, their roles and sponsors.
import type { SchemaPiece } from './schema_piece.ts';

export const ROLES = [
  { id: '2', name: 'Management' },
  { id: '3', name: 'Share Partner' },
  { id: '4', name: 'Branch Leader' },
  { id: '5', name: 'Associate' },
  { id: '6', name: 'Customer' },
  { id: '7', name: 'Core Member' },
  { id: '8', name: 'Board Member' },
] as const;

export type RoleId = (typeof ROLES)[number]['id'];

interface SeedMember {
  id: number;
  name: string;
  mobile: string;
  city: string;
  role: RoleId;
  sponsor: number | null;
  active?: false;
}

// Board and core members at the top, then management down to customers.
const SEED_MEMBERS: readonly SeedMember[] = [
  { id: 1001, name: 'Rajesh Malhotra', mobile: '9820145367', city: 'Mumbai', role: '8', sponsor: null },
  { id: 1002, name: 'Sunita Kapoor', mobile: '9811203948', city: 'New Delhi', role: '8', sponsor: 1001 },
  { id: 1003, name: 'Arvind Menon', mobile: '9847061235', city: 'Kochi', role: '7', sponsor: 1001 },
  { id: 1004, name: 'Kavita Rao', mobile: '9845172093', city: 'Bengaluru', role: '7', sponsor: 1002 },
  { id: 1005, name: 'Vikram Singh', mobile: '9829034516', city: 'Jaipur', role: '2', sponsor: 1003 },
  { id: 1006, name: 'Priya Nair', mobile: '9840267814', city: 'Chennai', role: '2', sponsor: 1004 },
  { id: 1007, name: 'Harish Gupta', mobile: '9839150627', city: 'Lucknow', role: '2', sponsor: 1003, active: false },
  { id: 1008, name: 'Anjali Desai', mobile: '9825318470', city: 'Ahmedabad', role: '3', sponsor: 1005 },
  { id: 1009, name: 'Rohit Verma', mobile: '9826473159', city: 'Bhopal', role: '3', sponsor: 1005 },
  { id: 1010, name: 'Meera Iyer', mobile: '9843092761', city: 'Coimbatore', role: '3', sponsor: 1006 },
  { id: 1011, name: 'Sanjay Patil', mobile: '9822581304', city: 'Pune', role: '4', sponsor: 1008 },
  { id: 1012, name: 'Neha Joshi', mobile: '9823640975', city: 'Nagpur', role: '4', sponsor: 1008 },
  { id: 1013, name: 'Arjun Reddy', mobile: '9848317206', city: 'Hyderabad', role: '4', sponsor: 1010 },
  { id: 1014, name: 'Pooja Sharma', mobile: '8827419053', city: 'Indore', role: '5', sponsor: 1011 },
  { id: 1015, name: 'Manoj Kumar', mobile: '8809263148', city: 'Patna', role: '5', sponsor: 1011 },
  { id: 1016, name: 'Divya Pillai', mobile: '8891540726', city: 'Thiruvananthapuram', role: '5', sponsor: 1013 },
  { id: 1017, name: 'Karan Mehta', mobile: '8866205931', city: 'Surat', role: '5', sponsor: 1012, active: false },
  { id: 1018, name: 'Ritu Agarwal', mobile: '7897342160', city: 'Kanpur', role: '6', sponsor: 1014 },
  { id: 1019, name: 'Amit Chauhan', mobile: '7837619402', city: 'Chandigarh', role: '6', sponsor: 1014 },
  { id: 1020, name: 'Sneha Kulkarni', mobile: '7875023619', city: 'Nashik', role: '6', sponsor: 1015 },
  { id: 1021, name: 'Deepak Yadav', mobile: '7860914275', city: 'Varanasi', role: '6', sponsor: 1016, active: false },
  { id: 1022, name: 'Lakshmi Subramanian', mobile: '7871436028', city: 'Madurai', role: '6', sponsor: 1016 },
];

/** The member's login name: the member id with the company's prefix. */
export function userNameOf(id: number): string {
  return `VT${id}`;
}

export const members: SchemaPiece = {
  name: 'members',
  schema: `
    CREATE TABLE roles (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      user_name TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      mobile TEXT NOT NULL,
      city TEXT NOT NULL DEFAULT '',
      role_id TEXT NOT NULL REFERENCES roles(id),
      password_hash TEXT NOT NULL,
      password_salt TEXT NOT NULL,
      sponsor_id INTEGER REFERENCES members(id),
      active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
    );
    CREATE INDEX members_sponsor ON members(sponsor_id);
  `,
  seed(db, seed) {
    const insertRole = db.prepare('INSERT INTO roles (id, name) VALUES (?, ?)');
    for (const role of ROLES) insertRole.run(role.id, role.name);

    const insertMember = db.prepare(
      `INSERT INTO members (id, user_name, name, mobile, city, role_id, password_hash, password_salt, sponsor_id, active)
       VALUES (@id, @userName, @name, @mobile, @city, @role, @hash, @salt, @sponsor, @active)`,
    );
    for (const m of SEED_MEMBERS) {
      const password = seed.demoPassword(m.id);
      insertMember.run({
        ...m,
        userName: userNameOf(m.id),
        hash: password.hash,
        salt: password.salt,
        active: m.active === false ? 0 : 1,
      });
    }
  },
};
