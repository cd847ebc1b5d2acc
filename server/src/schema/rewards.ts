// What the company gives and holds for its members: the rewards and awards, the tours with the members invited to
// each, and the events. Pictures are paths under the /files/ folder.
import type { SchemaPiece } from './schema_piece.ts';

const REWARDS = [
  { name: 'Smart Phone Award for Top Associates', picture: 'reward_smartphone.jpg', date: '15 Jan 2025' },
  { name: 'Gold Coin Achievers', picture: 'reward_gold_coin.jpg', date: '28 Feb 2025' },
  { name: 'Electric Scooty for Branch Leaders', picture: 'reward_scooty.jpg', date: '20 Mar 2025' },
  { name: 'Best Team Trophy, Jaipur Meet', picture: 'reward_trophy.jpg', date: '12 Apr 2025' },
  { name: 'Family Car Award', picture: 'reward_car.jpg', date: '30 May 2025' },
  { name: 'Laptop for Share Partners', picture: 'reward_laptop.jpg', date: '21 Jun 2025' },
];

interface SeedTour {
  id: number;
  name: string;
  destination: string;
  date: string;
  cover: string;
  invitation: string;
  invited: readonly number[];
}

// The latest tour comes first; members are invited by the company, tour by tour.
const TOURS: readonly SeedTour[] = [
  {
    id: 3,
    name: 'Goa Leadership Retreat',
    destination: 'Goa',
    date: '14 Nov 2025',
    cover: 'tour_goa.jpg',
    invitation: 'invite_goa.jpg',
    invited: [1001, 1002, 1005, 1006, 1008, 1010, 1011],
  },
  {
    id: 2,
    name: 'Kerala Backwaters Getaway',
    destination: 'Alappuzha',
    date: '08 Mar 2025',
    cover: 'tour_kerala.jpg',
    invitation: 'invite_kerala.jpg',
    invited: [1001, 1005, 1008],
  },
  {
    id: 1,
    name: 'Dubai Achievers Tour',
    destination: 'Dubai',
    date: '22 Oct 2024',
    cover: 'tour_dubai.jpg',
    invitation: 'invite_dubai.jpg',
    invited: [1001, 1002],
  },
];

const EVENTS = [
  {
    name: 'Veltora Annual Meet 2025',
    address: 'Birla Auditorium, Statue Circle, Jaipur, Rajasthan',
    date: '21 Dec 2025',
    cover: 'event_annual_meet.jpg',
    pictures: 'event_annual_meet.jpg,event_award_night.jpg',
    active: 1,
    entryDate: '2025-06-02T10:15:00',
  },
  {
    name: 'Tarvelo Wellness Product Launch',
    address: 'Hotel Grand Residency, MG Road, Pune, Maharashtra',
    date: '18 Oct 2025',
    cover: 'event_product_launch.jpg',
    pictures: null,
    active: 1,
    entryDate: '2025-05-20T16:40:00',
  },
  {
    name: 'Leadership Training Camp',
    address: 'Veltora Training Centre, Kakkanad, Kochi, Kerala',
    date: '06 Sep 2025',
    cover: 'event_training_camp.jpg',
    pictures: 'event_training_camp.jpg',
    active: 1,
    entryDate: '2025-04-11T09:05:00',
  },
  {
    name: 'Award Night 2024',
    address: 'NSCI Dome, Worli, Mumbai, Maharashtra',
    date: '15 Dec 2024',
    cover: 'event_award_night.jpg',
    pictures: 'event_award_night.jpg',
    active: 0,
    entryDate: '2024-10-01T12:00:00',
  },
];

export const rewards: SchemaPiece = {
  name: 'rewards',
  schema: `
    CREATE TABLE rewards (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      picture TEXT NOT NULL,
      reward_date TEXT NOT NULL,
      position INTEGER NOT NULL,
      shown INTEGER NOT NULL DEFAULT 1 CHECK (shown IN (0, 1))
    );
    CREATE TABLE tours (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      destination TEXT NOT NULL,
      tour_date TEXT NOT NULL,
      cover TEXT NOT NULL,
      invitation_picture TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE tour_invitations (
      id INTEGER PRIMARY KEY,
      tour_id INTEGER NOT NULL REFERENCES tours(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      UNIQUE (tour_id, member_id)
    );
    CREATE TABLE events (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      event_date TEXT NOT NULL,
      cover TEXT NOT NULL,
      pictures TEXT, -- paths joined by ","
      active INTEGER NOT NULL CHECK (active IN (0, 1)),
      entry_by TEXT NOT NULL,
      entry_date TEXT NOT NULL,
      position INTEGER NOT NULL
    );
  `,
  seed(db) {
    const reward = db.prepare('INSERT INTO rewards (name, picture, reward_date, position) VALUES (?, ?, ?, ?)');
    REWARDS.forEach((r, i) => reward.run(r.name, `media/rewards/${r.picture}`, r.date, i + 1));
    const tour = db.prepare(
      `INSERT INTO tours (id, name, destination, tour_date, cover, invitation_picture, position)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const invite = db.prepare('INSERT INTO tour_invitations (tour_id, member_id) VALUES (?, ?)');
    TOURS.forEach((t, i) => {
      tour.run(t.id, t.name, t.destination, t.date, `media/tours/${t.cover}`, `media/tours/${t.invitation}`, i + 1);
      for (const memberId of t.invited) invite.run(t.id, memberId);
    });
    const event = db.prepare(
      `INSERT INTO events (name, address, event_date, cover, pictures, active, entry_by, entry_date, position)
       VALUES (?, ?, ?, ?, ?, ?, 'Admin', ?, ?)`,
    );
    const eventPath = (file: string) => `media/events/${file}`;
    EVENTS.forEach((e, i) =>
      event.run(
        e.name,
        e.address,
        e.date,
        eventPath(e.cover),
        e.pictures === null ? null : e.pictures.split(',').map(eventPath).join(','),
        e.active,
        e.entryDate,
        i + 1,
      ),
    );
  },
};
