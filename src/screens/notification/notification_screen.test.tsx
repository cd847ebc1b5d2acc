import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { notificationModelFromJson } from '../../model/notification_model';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { NotificationScreen } from './notification_screen';
import { settle, showApp } from '../../test_support/app_view';
import { fakeBackend, withStatus, type Answer } from '../../test_support/fake_backend';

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

/** Opens the page; with `hold`, its reply waits until released. */
async function openPage(answer: Answer, hold = false) {
  const backend = fakeBackend({ GetNotification: answer }, { fallback: 'offline' });
  const pending = hold ? backend.hold('GetNotification') : undefined;
  await showApp([{ name: '/profile_screen', page: () => <p>profile</p> }], '/profile_screen');
  SharePref.putString('cusId', '1014');
  void nav.push(() => <NotificationScreen />, { transition: 'fade300' });
  await settle();
  return { backend, pending };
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
    const { backend, pending } = await openPage(
      reply([record({ PKID: 2, NotificationType: 'Offer' }), record({ ViewDate: null })]),
      true,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await pending?.release();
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
    expect(backend.wordsAndBodies()).toEqual([{ word: 'GetNotification', body: { CustomerId: '1014' } }]);
    expect(screen.getByRole('heading', { name: 'Notification' })).toBeInTheDocument();
  });

  it.each([
    ['an empty list', reply([])],
    ['a refusal with records', reply([record()], false)],
    ['one record that does not decode', reply([record(), record({ PKID: '8' })])],
    ['no reply', withStatus(503, '')],
  ])('shows "No records found." after %s', async (_name, answer) => {
    await openPage(answer);
    expect(screen.getByText('No records found.')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
  });
});
