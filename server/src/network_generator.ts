// The generated part of the member network: members below the demo members, with sponsors, roles, join dates and
// the programmes the active ones hold. Pure and deterministic: the same size and day give the same network.

/** How large a network to seed: a few hundred members, or 20,000 below one demo member besides. */
export const NETWORK_SIZES = ['demo', 'large'] as const;
export type NetworkSize = (typeof NETWORK_SIZES)[number];

export function isNetworkSize(text: string): text is NetworkSize {
  return (NETWORK_SIZES as readonly string[]).includes(text);
}

/** The demo member that holds the large network, and the size of that network and of its direct team. */
export const LARGE_NETWORK_ROOT = 1005;
export const LARGE_NETWORK_MEMBERS = 20_000;
export const LARGE_NETWORK_DIRECT = 400;

const DAY_MS = 86_400_000;

/** Ranks from the top: Board Member, Core Member, Management, Share Partner, Branch Leader, Associate, Customer. */
export const LADDER = ['8', '7', '2', '3', '4', '5', '6'] as const;

/** The ranks at and below a role, from the top; none for a role off the ladder. */
export function ranksFrom(roleId: string): readonly string[] {
  const own = LADDER.indexOf(roleId as (typeof LADDER)[number]);
  return own < 0 ? [] : LADDER.slice(own);
}
const CUSTOMER_RANK = LADDER.length - 1;
const MANAGEMENT_RANK = 2;

/** How eagerly a member of each rank introduces new members. */
const RECRUITING_WEIGHT = [8, 8, 6, 5, 4, 4, 1] as const;

export interface RootMember {
  readonly id: number;
  readonly roleId: string;
  /** ISO date-time of joining. */
  readonly joinedAt: string;
}

export interface PackageChoice {
  readonly id: number;
  readonly doorCount: number;
}

export interface GeneratedProgramme {
  readonly packageId: number;
  /** 1 for the package's first door. */
  readonly doorSerial: number;
  readonly payMode: 'One Time' | 'Two Time' | 'Three Time' | 'Six Time';
  /** ISO date-time of the purchase; the first instalment falls due and is paid then. */
  readonly boughtAt: string;
  /** Instalments left unpaid after their due day. */
  readonly overdue: number;
}

export interface GeneratedMember {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly city: string;
  readonly state: string;
  readonly roleId: string;
  readonly sponsorId: number;
  readonly active: boolean;
  readonly joinedAt: string;
  /** Every active member holds one programme; an inactive one holds none. */
  readonly programme: GeneratedProgramme | undefined;
}

export interface NetworkInput {
  readonly size: NetworkSize;
  /** The members the network grows below (the demo members), by id. */
  readonly roots: readonly RootMember[];
  /** The first id to give. */
  readonly firstId: number;
  /** The day the network is seeded; join dates and programmes fall before it. */
  readonly today: Date;
  readonly packages: readonly PackageChoice[];
  /** Mobile numbers already taken. */
  readonly takenMobiles: ReadonlySet<string>;
}

interface Branch {
  readonly root: number;
  readonly members: number;
  readonly direct: number;
}

// Below each demo member: how many members in all, and how many of them introduced by the demo member directly.
const DEMO_BRANCHES: readonly Branch[] = [
  { root: 1002, members: 14, direct: 2 },
  { root: 1003, members: 18, direct: 2 },
  { root: 1004, members: 18, direct: 2 },
  { root: 1005, members: 40, direct: 3 },
  { root: 1006, members: 36, direct: 3 },
  { root: 1008, members: 24, direct: 3 },
  { root: 1009, members: 18, direct: 2 },
  { root: 1010, members: 18, direct: 2 },
  { root: 1011, members: 20, direct: 3 },
  { root: 1012, members: 15, direct: 3 },
  { root: 1013, members: 15, direct: 3 },
  { root: 1014, members: 24, direct: 10 },
  { root: 1015, members: 14, direct: 6 },
  { root: 1016, members: 12, direct: 5 },
  { root: 1018, members: 3, direct: 2 },
  { root: 1019, members: 2, direct: 1 },
  { root: 1020, members: 2, direct: 1 },
  { root: 1022, members: 3, direct: 2 },
];

function branchesOf(size: NetworkSize): readonly Branch[] {
  if (size === 'demo') return DEMO_BRANCHES;
  return DEMO_BRANCHES.map((b) =>
    b.root === LARGE_NETWORK_ROOT ? { ...b, members: LARGE_NETWORK_MEMBERS, direct: LARGE_NETWORK_DIRECT } : b,
  );
}

const SEEDS: Readonly<Record<NetworkSize, number>> = { demo: 20_240_108, large: 20_240_208 };

// ---- a small seeded random source (mulberry32) ----

export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new RangeError('Nothing to pick from');
    return item;
  }

  /** An index of `weights`, each as likely as its weight. */
  weighted(weights: readonly number[]): number {
    const total = weights.reduce((sum, w) => sum + w, 0);
    let r = this.next() * total;
    for (const [i, w] of weights.entries()) {
      r -= w;
      if (r < 0) return i;
    }
    return weights.length - 1;
  }
}

// ---- names and places ----

const MEN = (
  'Aarav Abhishek Aditya Ajay Akash Alok Anand Anil Ankit Ashok Bharat Chetan Deepak Dinesh Ganesh ' +
  'Gaurav Girish Hemant Jagdish Kamal Kiran Kunal Lalit Mahesh Mukesh Naveen Nikhil Nitin Pankaj ' +
  'Pradeep Prakash Rahul Rakesh Ramesh Ravi Sachin Sandeep Santosh Satish Shankar Siddharth Sunil ' +
  'Suresh Tarun Uday Varun Vijay Vinod Vishal Yogesh'
).split(' ');
const WOMEN = (
  'Aarti Aishwarya Anita Anjali Archana Bhavna Deepa Divya Geeta Hema Jyoti Kavita Kavya Komal Lakshmi ' +
  'Madhuri Manisha Meena Megha Nandini Neelam Nisha Padma Pallavi Poonam Preeti Priyanka Rachna Radha ' +
  'Rekha Rupali Sadhana Sangeeta Sarita Seema Shalini Shilpa Shobha Shweta Smita Sonal Sudha Sunita ' +
  'Swati Usha Vandana Varsha Vidya Yamini Zoya'
).split(' ');
const SURNAMES = (
  'Agarwal Bansal Bhatt Chatterjee Chauhan Choudhary Das Deshmukh Deshpande Dubey Gupta Hegde Iyer Jain ' +
  'Joshi Kamath Kapoor Khan Kulkarni Kumar Mehta Menon Mishra Mukherjee Naidu Nair Pandey Patel Patil ' +
  'Pillai Rao Reddy Saxena Sen Shah Sharma Shetty Shinde Singh Sinha Srivastava Tiwari Trivedi Varma ' +
  'Yadav'
).split(' ');
// City, state
const PLACES = `
  Mumbai, Maharashtra
  Pune, Maharashtra
  Nagpur, Maharashtra
  Nashik, Maharashtra
  Aurangabad, Maharashtra
  Ahmedabad, Gujarat
  Surat, Gujarat
  Vadodara, Gujarat
  Rajkot, Gujarat
  Jaipur, Rajasthan
  Jodhpur, Rajasthan
  Udaipur, Rajasthan
  Indore, Madhya Pradesh
  Bhopal, Madhya Pradesh
  Gwalior, Madhya Pradesh
  Lucknow, Uttar Pradesh
  Kanpur, Uttar Pradesh
  Varanasi, Uttar Pradesh
  Agra, Uttar Pradesh
  Patna, Bihar
  Ranchi, Jharkhand
  Kolkata, West Bengal
  Bhubaneswar, Odisha
  Hyderabad, Telangana
  Warangal, Telangana
  Visakhapatnam, Andhra Pradesh
  Vijayawada, Andhra Pradesh
  Bengaluru, Karnataka
  Mysuru, Karnataka
  Hubballi, Karnataka
  Chennai, Tamil Nadu
  Coimbatore, Tamil Nadu
  Madurai, Tamil Nadu
  Kochi, Kerala
  Thiruvananthapuram, Kerala
  Kozhikode, Kerala
  Chandigarh, Chandigarh
  Ludhiana, Punjab
  Dehradun, Uttarakhand
  Guwahati, Assam
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(', ') as [city: string, state: string]);

const PAY_MODE_WEIGHTS = [
  ['One Time', 20],
  ['Two Time', 15],
  ['Three Time', 30],
  ['Six Time', 35],
] as const;
/** Cheaper packages sell more. */
const PACKAGE_WEIGHTS = [40, 30, 20, 10];

// ---- dates ----

function dayNumber(iso: string): number {
  return Math.floor(Date.parse(`${iso.slice(0, 10)}T00:00:00Z`) / DAY_MS);
}

function dateTimeOf(day: number, random: Random): string {
  const minutes = random.int(9 * 60, 19 * 60 + 59);
  return new Date(day * DAY_MS + minutes * 60_000).toISOString().slice(0, 19);
}

// ---- the network ----

interface Draft {
  key: number;
  sponsorKey: number | undefined; // a draft's key, or undefined when the sponsor is a root member
  sponsorId: number | undefined;
  rank: number;
  joinDay: number;
}

function childRank(sponsorRank: number, random: Random): number {
  const r = random.next();
  // Board and core members bring in the management ranks.
  if (sponsorRank < MANAGEMENT_RANK) return MANAGEMENT_RANK + (r < 0.5 ? 0 : r < 0.8 ? 1 : 2);
  const step = r < 0.05 ? 0 : r < 0.4 ? 1 : r < 0.55 ? 2 : CUSTOMER_RANK;
  return Math.min(sponsorRank + step, CUSTOMER_RANK);
}

/** Members recruit after joining; none later than a week before the seed day, none earlier than 18 months back. */
function joinDayAfter(sponsorDay: number, today: number, random: Random): number {
  const from = Math.max(sponsorDay + 1, today - 540);
  const to = today - 7;
  return from >= to ? Math.min(sponsorDay + 1, today) : random.int(from, to);
}

function growBranch(branch: Branch, root: RootMember, today: number, random: Random, drafts: Draft[]): void {
  const rootRank = LADDER.indexOf(root.roleId as (typeof LADDER)[number]);
  if (rootRank < 0) throw new RangeError(`Unknown role ${root.roleId} of member ${root.id}`);
  const rootDay = dayNumber(root.joinedAt);
  // The members of this branch who introduce others, by rank; the root keeps exactly its `direct` members.
  const recruiters: Draft[][] = LADDER.map(() => []);
  for (let i = 0; i < branch.members; i++) {
    let sponsor: Draft | undefined;
    if (i >= branch.direct) {
      const rank = random.weighted(recruiters.map((pool, r) => (pool.length === 0 ? 0 : (RECRUITING_WEIGHT[r] ?? 0))));
      sponsor = random.pick(recruiters[rank] ?? []);
    }
    const rank = childRank(sponsor?.rank ?? rootRank, random);
    const draft: Draft = {
      key: drafts.length,
      sponsorKey: sponsor?.key,
      sponsorId: sponsor ? undefined : root.id,
      rank,
      joinDay: joinDayAfter(sponsor?.joinDay ?? rootDay, today, random),
    };
    drafts.push(draft);
    recruiters[rank]?.push(draft);
  }
}

function uniqueMobile(random: Random, taken: Set<string>): string {
  for (;;) {
    const first = random.pick(['9', '9', '8', '8', '7', '6']);
    const mobile = `${first}${String(random.int(0, 999_999_999)).padStart(9, '0')}`;
    if (!taken.has(mobile)) {
      taken.add(mobile);
      return mobile;
    }
  }
}

function programmeOf(joinDay: number, today: number, packages: readonly PackageChoice[], random: Random) {
  const pack = packages[random.weighted(PACKAGE_WEIGHTS.slice(0, packages.length))];
  if (!pack) throw new RangeError('No package to buy');
  const boughtDay = Math.min(joinDay + random.int(0, 30), today);
  const overdueRoll = random.next();
  return {
    packageId: pack.id,
    doorSerial: random.int(1, pack.doorCount),
    payMode: PAY_MODE_WEIGHTS[random.weighted(PAY_MODE_WEIGHTS.map(([, w]) => w))]?.[0] ?? 'One Time',
    boughtAt: dateTimeOf(boughtDay, random),
    overdue: overdueRoll < 0.7 ? 0 : overdueRoll < 0.9 ? 1 : 2,
  } satisfies GeneratedProgramme;
}

/**
 * The generated members in the order they joined, with ids from `firstId` on: a sponsor always comes before the
 * members it introduced.
 */
export function generateNetwork(input: NetworkInput): GeneratedMember[] {
  const random = new Random(SEEDS[input.size]);
  const today = Math.floor(input.today.getTime() / DAY_MS);
  const roots = new Map(input.roots.map((r) => [r.id, r]));
  const drafts: Draft[] = [];
  for (const branch of branchesOf(input.size)) {
    const root = roots.get(branch.root);
    if (root) growBranch(branch, root, today, random, drafts);
  }

  // Ids follow the join order; a member joins after its sponsor, so sponsors get the smaller ids.
  const ordered = [...drafts].sort((a, b) => a.joinDay - b.joinDay || a.key - b.key);
  const idOfKey = new Map(ordered.map((d, i) => [d.key, input.firstId + i]));
  const taken = new Set(input.takenMobiles);
  return ordered.map((d) => {
    const id = idOfKey.get(d.key) ?? 0;
    const woman = random.next() < 0.45;
    const first = random.pick(woman ? WOMEN : MEN);
    const last = random.pick(SURNAMES);
    const [city, state] = random.pick(PLACES);
    const active = random.next() < (LADDER[d.rank] === '6' ? 0.82 : 0.92);
    const sponsorId = d.sponsorKey === undefined ? d.sponsorId : idOfKey.get(d.sponsorKey);
    if (sponsorId === undefined) throw new RangeError(`No sponsor for member ${id}`);
    return {
      id,
      name: `${first} ${last}`,
      mobile: uniqueMobile(random, taken),
      email: `${first}.${last}${String(id)}@example.in`.toLowerCase(),
      city,
      state,
      roleId: LADDER[d.rank] ?? '6',
      sponsorId,
      active,
      joinedAt: dateTimeOf(d.joinDay, random),
      programme: active ? programmeOf(d.joinDay, today, input.packages, random) : undefined,
    };
  });
}
