import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { notificationModelFromJson } from '../../model/notification_model';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { fakeBackend, held, replyWith, settle, showApp, type Answer } from '../login/test_support';
import { NotificationScreen } from './notification_screen';

const record = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    PKID: 7,
    MemberId: 'VT1014',
    NotificationType: 'Wallet',
    NotificationDis: 'Your wallet top-up has been credited.',
    EntryDate: '2025-01-22T10:30:00',
    NotificationDate: '22 Jan 2025, 10:30 AM',
    IsView: true,
    ViewDate: '2025-01-22T11:30:00',
    ...fields,
  });
const reply = (records: string[], status = true) =>
  `{"Status":${status},"StatusCode":"200","Message":"Success","Response":[${records.join(',')}]}`;

beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function openPage(answer: Answer) {
  const backend = fakeBackend({ GetNotification: answer });
  await showApp([{ name: '/profile_screen', page: () => <p>profile</p> }], '/profile_screen');
  SharePref.putString('cusId', '1014');
  void nav.push(() => <NotificationScreen />, { transition: 'fade300' });
  await settle();
  return backend;
}

describe('notificationModelFromJson', () => {
  it('reads every key strictly and writes them back in order', () => {
    const text = reply([record({ PKID: 1, EntryDate: '2025-01-22 10:30:00' }), record({ ViewDate: null })]);
    const model = notificationModelFromJson(text);
    expect(model.response.map((n) => [n.pkid, n.entryDate.getDate(), n.viewDate])).toEqual([
      [1, 22, '2025-01-22T11:30:00'],
      [7, 22, null],
    ]);
    expect(Object.keys(model.response[0]?.toJson() ?? {})).toEqual(Object.keys(JSON.parse(record()) as object));
  });

  it.each([
    ['a PKID written as text', record({ PKID: '7' })],
    ['a missing ViewDate', JSON.stringify({ ...(JSON.parse(record()) as object), ViewDate: undefined })],
    ['a null type', record({ NotificationType: null })],
    ['an entry date that is not a date', record({ EntryDate: 'yesterday' })],
    ['IsView as text', record({ IsView: 'true' })],
  ])('fails on %s', (_name, bad) => {
    expect(() => notificationModelFromJson(reply([record(), bad]))).toThrow();
  });
});

describe('NotificationScreen', () => {
  it('loads once, with the spinner, and shows one card per notification in reply order, dates as sent', async () => {
    const pending = held(
      replyWith(200, reply([record({ PKID: 2, NotificationType: 'Offer' }), record({ ViewDate: null })])),
    );
    const backend = await openPage(pending.answer);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pending.release();
    await settle();
    const cards = screen.getAllByRole('listitem');
    expect(
      cards.map((card) =>
        within(card)
          .getAllByText(/./)
          .map((p) => p.textContent),
      ),
    ).toEqual([
      ['Offer', 'Your wallet top-up has been credited.', '22 Jan 2025, 10:30 AM'],
      ['Wallet', 'Your wallet top-up has been credited.', '22 Jan 2025, 10:30 AM'],
    ]);
    expect(backend.sent).toEqual([{ word: 'GetNotification', body: { CustomerId: '1014' } }]);
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeInTheDocument();
  });

  it.each([
    ['an empty list', replyWith(200, reply([]))],
    ['a refusal with records', replyWith(200, reply([record()], false))],
    ['one record that does not decode', replyWith(200, reply([record(), record({ PKID: '8' })]))],
    ['no reply', replyWith(503, '')],
  ])('shows "No records found." after %s', async (_name, answer) => {
    await openPage(answer);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
