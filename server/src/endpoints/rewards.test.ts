import { describe, expect, it } from 'vitest';
import { endpointCaller, standInPerTest } from '../test_support/stand_in.ts';
import { NOT_INVITED, rewards } from './rewards.ts';

const standIn = standInPerTest();

function setUp() {
  const app = standIn({ areas: [rewards] });
  const send = endpointCaller(app, { host: 'phone.test:8080' });
  const call = async (word: string, body?: Record<string, string>) => (await send(word, body)).json;
  return { app, call };
}

describe('GetRewardList', () => {
  it('lists the rewards with picture addresses on the host asked and their dates as text', async () => {
    const { call } = setUp();
    const reply = await call('GetRewardList');
    expect(reply.Status).toBe(true);
    expect(reply.Response).toHaveLength(6);
    expect(reply.Response[0]).toEqual({
      PKID: 1,
      RewardName: 'Smart Phone Award for Top Associates',
      CoverImg: 'http://phone.test:8080/files/media/rewards/reward_smartphone.jpg',
      RewardDate: '15 Jan 2025',
    });
  });
});

describe('tours', () => {
  it('lists the latest tour first', async () => {
    const { call } = setUp();
    const tours = (await call('GetTourList')).Response;
    expect(tours.map((t) => t.PKID)).toEqual([3, 2, 1]);
    expect(tours[0]).toMatchObject({
      TourName: 'Goa Leadership Retreat',
      CoverImg: 'http://phone.test:8080/files/media/tours/tour_goa.jpg',
    });
  });

  it('shows an invited member the invitation picture and tells others they are not invited', async () => {
    const { call } = setUp();
    const invited = await call('GetTourSlideDetails', { CustomerId: '1011', TourId: '3' });
    expect(invited).toMatchObject({ Status: true, Message: 'You are invited' });
    expect(invited.Response[0]).toMatchObject({
      TourId: 3,
      Images: 'http://phone.test:8080/files/media/tours/invite_goa.jpg',
    });
    // Invited to the Goa tour only, not to the earlier ones.
    expect(await call('GetTourSlideDetails', { CustomerId: '1011', TourId: '2' })).toMatchObject({
      Status: false,
      Message: NOT_INVITED,
    });
    expect(await call('GetTourSlideDetails', { CustomerId: '1014', TourId: '3' })).toMatchObject({
      Status: false,
      Message: NOT_INVITED,
      Response: [],
    });
  });

  it.each([
    ['1014', '', 'Invalid tour id'],
    ['1014', 'null', 'Invalid tour id'],
    ['1014', '99', 'Invalid tour id'],
    ['1014', '3 OR 1=1', 'Invalid tour id'],
    ['', '3', 'Invalid member id'],
    ['424242', '3', 'Invalid member id'],
  ])('refuses member %j and tour %j', async (member, tour, message) => {
    const { call } = setUp();
    expect(await call('GetTourSlideDetails', { CustomerId: member, TourId: tour })).toMatchObject({
      Status: false,
      Message: message,
    });
  });
});

describe('GetEventList', () => {
  it('lists active and past events with the kinds the app reads strictly', async () => {
    const { call } = setUp();
    const events = (await call('GetEventList')).Response;
    expect(events).toHaveLength(4);
    expect(Object.keys(events[0] ?? {})).toEqual([
      'PKID',
      'CoverImg',
      'IsActive',
      'EntryBy',
      'EntryDate',
      'EventDate',
      'EventName',
      'Address',
      'MultipleImage',
    ]);
    for (const event of events) {
      expect(Number.isInteger(event.PKID)).toBe(true);
      expect(typeof event.IsActive).toBe('boolean');
      expect(event.MultipleImage === null || typeof event.MultipleImage === 'string').toBe(true);
    }
    expect(events.map((e) => e.IsActive)).toEqual([true, true, true, false]);
    expect(events[0]?.MultipleImage).toBe(
      'http://phone.test:8080/files/media/events/event_annual_meet.jpg,http://phone.test:8080/files/media/events/event_award_night.jpg',
    );
    expect(events[1]?.MultipleImage).toBeNull();
  });
});
