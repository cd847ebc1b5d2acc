import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import {
  brokenBody,
  envelope,
  fakeBackend,
  offline,
  refusal,
  withStatus,
  type Answer,
  type FakeBackend,
} from '../../test_support/fake_backend';
import { countLoaders, routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { EventEntryScreen } from './event_entry_screen';
import { RewardAwardScreen } from './reward_award_screen';
import { TourPackageScreen } from './tour_package_screen';

const ROUTES = [
  { name: '/home', page: () => <p>home</p> },
  { name: '/reward_award_screen', page: () => <RewardAwardScreen /> },
  { name: '/tour_package_screen', page: () => <TourPackageScreen /> },
  { name: '/event_entry_screen', page: () => <EventEntryScreen /> },
];
const LOGIN = { cusId: '1011', roleName: 'Branch Leader', CustomerName: 'Sanjay Patil' };

let backend: FakeBackend;
beforeEach(() => {
  registry.reset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function open(route: string, answers: Record<string, Answer>) {
  backend = fakeBackend(answers);
  await showApp(ROUTES, '/home', LOGIN);
  void nav.toNamed(route);
  await settle();
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

const greeting = () => screen.getByTestId('greeting').textContent;
const cardTexts = () =>
  screen
    .queryAllByTestId('company-card')
    .map((card) => [...card.querySelectorAll('p')].map((line) => line.textContent));
const cardPictures = () =>
  screen
    .queryAllByTestId('company-card')
    .map((card) => card.querySelector('img')?.getAttribute('src') ?? within(card).queryByLabelText(/not available/));

describe('rewards and awards', () => {
  const REWARDS =
    '[{"PKID":1,"CoverImg":"https://cdn.veltora.example/r1.jpg","RewardDate":"15 Jan 2025"},' +
    '{"PKID":2,"CoverImg":"https://cdn.veltora.example/r2.jpg","RewardDate":2024},' +
    '{"PKID":3,"RewardDate":null}]';

  it('greets the member and opens the list of rewards, each picture with its date', async () => {
    const loaders = countLoaders();
    await open('/reward_award_screen', { GetRewardList: envelope(REWARDS) });
    expect(screen.getByTestId('badge').textContent).toBe('REWARD & AWARD');
    expect(greeting()).toBe(
      'Hello, Mr. Sanjay Patil\n\nHave you been invited by the company for the tour? Please slide to find out.',
    );
    expect(backend.sent).toEqual([]);

    await tap('Reward Details');
    expect(screen.getByRole('heading', { name: 'Reward Details' })).toBeInTheDocument();
    expect(backend.requests('GetRewardList').map((r) => [r.method, r.rawBody])).toEqual([['GET', undefined]]);
    expect(cardTexts()).toEqual([['15 Jan 2025'], ['2024'], ['null']]);
    expect(cardPictures().slice(0, 2)).toEqual([
      'https://cdn.veltora.example/r1.jpg',
      'https://cdn.veltora.example/r2.jpg',
    ]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(toastTexts()).toEqual([]);

    // Leaving the list and opening it again loads it again from an empty page.
    nav.back();
    await settle();
    backend.answer('GetRewardList', envelope('[]'));
    await tap('Reward Details');
    expect(backend.count('GetRewardList')).toBe(2);
    expect(cardTexts()).toEqual([]);
  });

  // the reply, the toasts it gives
  const cases: [string, Answer, string[]][] = [
    ['an empty list', envelope('[]'), []],
    ['"Status" the text "true"', envelope(REWARDS, 'true', 'Try later'), ['error: Try later']],
    ['a refusal', refusal('No rewards yet'), ['error: No rewards yet']],
    ['a refusal whose "Message" is not a text', '{"Status":false,"Message":5,"Response":[]}', []],
    ['a record that is not an object', envelope('[{"RewardDate":"x"},"y"]'), []],
    ['status 500', withStatus(500), []],
    ['no reply', offline, []],
    ['a broken body', brokenBody, []],
  ];
  it.each(cases)('%s: an empty page, the loader closed once', async (_name, answer, toasts) => {
    const loaders = countLoaders();
    await open('/reward_award_screen', { GetRewardList: answer });
    await tap('Reward Details');
    expect(cardTexts()).toEqual([]);
    expect(toastTexts()).toEqual(toasts);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(routeNames()).toEqual(['/home', '/reward_award_screen', 'page']);
  });
});

describe('events', () => {
  const event = (n: number, extra = '') =>
    `{"PKID":${String(n)},"CoverImg":"https://cdn.veltora.example/e${String(n)}.jpg","IsActive":${n % 2 === 0 ? 'false' : 'true'},` +
    `"EntryBy":"Admin","EntryDate":"2025-06-02T10:15:00","EventDate":"21 Dec 2025","EventName":"Meet ${String(n)}",` +
    `"Address":"Jaipur"${extra}}`;

  it('greets the member and lists active and past events with name, address and date', async () => {
    await open('/event_entry_screen', {
      GetEventList: envelope(`[${event(1, ',"MultipleImage":"a.jpg,b.jpg"')},${event(2, ',"MultipleImage":null')}]`),
    });
    expect(screen.getByTestId('badge').textContent).toBe('EVENTS');
    expect(greeting()).toBe(
      'Hello, Mr. Sanjay Patil\n\nHave you been invited by the company for the event? Please slide to find out.',
    );
    await tap('Events Details');
    expect(screen.getByRole('heading', { name: 'Events Details' })).toBeInTheDocument();
    expect(backend.requests('GetEventList').map((r) => [r.method, r.rawBody])).toEqual([['GET', undefined]]);
    expect(cardTexts()).toEqual([
      ['Meet 1', 'Jaipur', '21 Dec 2025'],
      ['Meet 2', 'Jaipur', '21 Dec 2025'],
    ]);
    expect(cardPictures()).toEqual(['https://cdn.veltora.example/e1.jpg', 'https://cdn.veltora.example/e2.jpg']);
  });

  const unreadable: [string, string][] = [
    ['"IsActive" the text "false"', event(2).replace('"IsActive":false', '"IsActive":"false"')],
    ['a null "Address"', event(2).replace('"Address":"Jaipur"', '"Address":null')],
    ['no "EntryBy"', event(2).replace('"EntryBy":"Admin",', '')],
    ['"PKID" written 12.0', event(2).replace('"PKID":2', '"PKID":12.0')],
    ['"MultipleImage" a number', event(2, ',"MultipleImage":5')],
    ['"MultipleImage" an array', event(2, ',"MultipleImage":["a.jpg"]')],
  ];
  it.each(unreadable)('one record with %s empties the whole page, without a toast', async (_name, bad) => {
    const loaders = countLoaders();
    const log = captureDebugLog();
    await open('/event_entry_screen', { GetEventList: envelope(`[${event(1)},${bad}]`) });
    await tap('Events Details');
    log.stop();
    expect(cardTexts()).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(loaders).toEqual({ opened: 1, closed: 1 });
    expect(log.lines.filter((line) => line.startsWith('Exception => '))).toHaveLength(1);
  });

  it.each([
    ['a refusal', refusal('No events'), ['error: No events']],
    ['an empty list', envelope('[]'), []],
    ['no reply', offline, []],
  ] as [string, Answer, string[]][])('%s: an empty page', async (_name, answer, toasts) => {
    await open('/event_entry_screen', { GetEventList: answer });
    await tap('Events Details');
    expect(cardTexts()).toEqual([]);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe('tour package', () => {
  const TOURS =
    '[{"PKID":7,"TourName":"Goa","CoverImg":"https://cdn.veltora.example/goa.jpg"},' +
    '{"PKID":6,"CoverImg":"https://cdn.veltora.example/kerala.jpg"}]';
  const INVITED = envelope('[{"PKID":1,"TourId":7,"Images":"https://cdn.veltora.example/invite.jpg"}]');

  const cover = () => screen.getByTestId('network-image');
  const dialog = () => screen.queryByRole('dialog');

  it('shows the first tour and opens the invitation of an invited member', async () => {
    const loaders = countLoaders();
    await open('/tour_package_screen', { GetTourList: envelope(TOURS), GetTourSlideDetails: INVITED });
    expect(screen.getByRole('heading', { name: 'Tour Package' })).toBeInTheDocument();
    expect(screen.getByTestId('badge').textContent).toBe('TOUR PACKAGE');
    expect(greeting()).toBe(
      'Hello, Mr. Sanjay Patil\n\nHave you been invited by the company for the tour? Please slide to find out.',
    );
    expect(cover().querySelector('img')?.getAttribute('src')).toBe('https://cdn.veltora.example/goa.jpg');
    expect(backend.requests('GetTourList').map((r) => r.method)).toEqual(['GET']);

    await tap('Check invitation');
    expect(backend.requests('GetTourSlideDetails').map((r) => r.rawBody)).toEqual([
      '{"CustomerId":"1011","TourId":"7"}',
    ]);
    expect(screen.getByRole('heading', { name: 'You are Invited' })).toBeInTheDocument();
    expect(screen.getAllByTestId('network-image').at(-1)?.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.veltora.example/invite.jpg',
    );
    expect(loaders).toEqual({ opened: 2, closed: 2 });
    nav.back();
    await settle();
    expect(routeNames()).toEqual(['/home', '/tour_package_screen']);
  });

  it.each([
    ['"Status" the text "true"', envelope('[{"Images":"https://x.test/i.jpg"}]', 'true', 'Not this time')],
    ['a refusal', refusal('Not this time')],
  ])('%s: the "Alert!" dialog with the message; its "Okay" closes it only', async (_name, answer) => {
    await open('/tour_package_screen', { GetTourList: envelope(TOURS), GetTourSlideDetails: answer });
    await tap('Check invitation');
    expect(within(dialog() ?? document.body).getByText('Alert!')).toBeInTheDocument();
    expect(within(dialog() ?? document.body).getByText('Not this time')).toBeInTheDocument();
    fireEvent.click(within(dialog() ?? document.body).getByRole('button', { name: 'Okay' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(routeNames()).toEqual(['/home', '/tour_package_screen']);
    // A second tap asks again.
    await tap('Check invitation');
    expect(backend.count('GetTourSlideDetails')).toBe(2);
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['no first record', envelope('[]')],
    ['no "Images" text', envelope('[{"Images":null}]')],
    ['no reply', offline],
    ['status 500', withStatus(500)],
  ] as [string, Answer][])('an invitation reply with %s: the loader closes and nothing opens', async (_n, answer) => {
    const loaders = countLoaders();
    await open('/tour_package_screen', { GetTourList: envelope(TOURS), GetTourSlideDetails: answer });
    await tap('Check invitation');
    expect(routeNames()).toEqual(['/home', '/tour_package_screen']);
    expect(loaders).toEqual({ opened: 2, closed: 2 });
    expect(toastTexts()).toEqual([]);
  });

  // the tour list's reply, the toasts, the cover shown (none: the fallback picture), the "TourId" the check sends
  const tourLists: [string, Answer, string[], string | undefined, string][] = [
    ['an empty list', envelope('[]'), [], undefined, ''],
    ['a refusal', refusal('No tour planned'), ['error: No tour planned'], undefined, ''],
    ['no reply', offline, [], undefined, ''],
    [
      'a first record without "PKID"',
      envelope('[{"CoverImg":"https://x.test/c.jpg"}]'),
      [],
      'https://x.test/c.jpg',
      'null',
    ],
    ['a "CoverImg" that is not a text', envelope('[{"PKID":"T-9","CoverImg":5}]'), [], undefined, 'T-9'],
  ];
  it.each(tourLists)('a tour list with %s', async (_name, list, toasts, shown, tourId) => {
    await open('/tour_package_screen', { GetTourList: list, GetTourSlideDetails: refusal('Not invited') });
    if (shown === undefined) expect(cover().querySelector('.tour-cover-fallback')).not.toBeNull();
    else expect(cover().querySelector('img')?.getAttribute('src')).toBe(shown);
    expect(toastTexts()).toEqual(toasts);
    await tap('Check invitation');
    expect(backend.bodies('GetTourSlideDetails')).toEqual([{ CustomerId: '1011', TourId: tourId }]);
  });
});
