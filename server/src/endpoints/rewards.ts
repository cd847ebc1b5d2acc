// Rewards and awards, the company's tours with the invitation check, and its events. Pictures of the stand-in are
// answered as full addresses on the host the request came to.
import type { FastifyRequest } from 'fastify';
import type { EndpointArea } from '../api.ts';
import { ok, Refusal, refuse } from '../envelope.ts';
import type { JsonRecord } from '../json_writer.ts';
import { requireMemberById } from '../member_lookup.ts';

const FILES_PATH = '/files/';

function fileAddress(request: FastifyRequest, path: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return `${request.protocol}://${request.host}${FILES_PATH}${encoded}`;
}

/** A whole-number id sent as text ("7"); anything else is refused with `message`. */
function idOf(text: string, message: string): number {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) throw new Refusal(message);
  return Number(trimmed);
}

interface TourRow {
  id: number;
  name: string;
  destination: string;
  date: string;
  cover: string;
  invitation: string;
}

interface EventRow {
  id: number;
  name: string;
  address: string;
  date: string;
  cover: string;
  pictures: string | null;
  active: number;
  entryBy: string;
  entryDate: string;
}

export const NOT_INVITED = 'Sorry! You have not been invited for this tour yet. Keep growing your team.';

export const rewards: EndpointArea = (endpoint) => {
  endpoint('GetRewardList', (_body, { db, request }) => {
    const rows = db
      .prepare<[], { id: number; name: string; picture: string; date: string }>(
        'SELECT id, name, picture, reward_date AS date FROM rewards WHERE shown = 1 ORDER BY position, id',
      )
      .all();
    return ok(
      rows.map((row): JsonRecord => ({
        PKID: row.id,
        RewardName: row.name,
        CoverImg: fileAddress(request, row.picture),
        RewardDate: row.date,
      })),
    );
  });

  endpoint('GetTourList', (_body, { db, request }) => {
    const rows = db
      .prepare<[], TourRow>(
        `SELECT id, name, destination, tour_date AS date, cover, invitation_picture AS invitation
         FROM tours ORDER BY position, id`,
      )
      .all();
    return ok(
      rows.map((row): JsonRecord => ({
        PKID: row.id,
        TourName: row.name,
        Destination: row.destination,
        TourDate: row.date,
        CoverImg: fileAddress(request, row.cover),
      })),
    );
  });

  endpoint('GetTourSlideDetails', (body, { db, request }) => {
    const member = requireMemberById(db, body.CustomerId);
    const tourId = idOf(body.TourId, 'Invalid tour id');
    const tour = db
      .prepare<[number], TourRow>(
        `SELECT id, name, destination, tour_date AS date, cover, invitation_picture AS invitation
         FROM tours WHERE id = ?`,
      )
      .get(tourId);
    if (!tour) throw new Refusal('Invalid tour id');
    const invitation = db
      .prepare<[number, number], { id: number }>('SELECT id FROM tour_invitations WHERE tour_id = ? AND member_id = ?')
      .get(tour.id, member.id);
    if (!invitation) return refuse(NOT_INVITED);
    return ok(
      [
        {
          PKID: invitation.id,
          TourId: tour.id,
          TourName: tour.name,
          TourDate: tour.date,
          Images: fileAddress(request, tour.invitation),
        },
      ],
      'You are invited',
    );
  });

  endpoint('GetEventList', (_body, { db, request }) => {
    const rows = db
      .prepare<[], EventRow>(
        `SELECT id, name, address, event_date AS date, cover, pictures, active, entry_by AS entryBy,
                entry_date AS entryDate
         FROM events ORDER BY position, id`,
      )
      .all();
    return ok(
      rows.map((row): JsonRecord => ({
        PKID: row.id,
        CoverImg: fileAddress(request, row.cover),
        IsActive: row.active === 1,
        EntryBy: row.entryBy,
        EntryDate: row.entryDate,
        EventDate: row.date,
        EventName: row.name,
        Address: row.address,
        MultipleImage:
          row.pictures === null
            ? null
            : row.pictures
                .split(',')
                .map((path) => fileAddress(request, path))
                .join(','),
      })),
    );
  });
};
