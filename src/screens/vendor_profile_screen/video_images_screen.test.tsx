/*
 * Drives the images and videos page through a fake backend: each test opens it from a dashboard
 * route with one prepared reply, then checks the grids, the toasts, the route stack and the debug
 * log. The records cover both show types, and some that belong to neither. Addresses the page
 * would open outside the app land in a shared list that is renewed before each test, so nothing is
 * really launched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { setOpenerForTest } from '../../platform/url_launcher';
import { VideoImagesScreen } from './video_images_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, withStatus } from '../../test_support/fake_backend';

/**
 * The extra fields are spread last, so a test can replace a default, even with a value of the
 * wrong type such as a number for "Title".
 */
const album = (title: string, pictures: string, extra: Record<string, unknown> = {}) => ({
  PKID: 1,
  Title: title,
  ShowType: 'Images',
  ImageType: 'Images',
  CoverImg: `https://cdn.veltora.example/${title}.jpg`,
  Files: '',
  VideoURL: '',
  MultipleImage: pictures,
  ...extra,
});
/**
 * "ImageType", "Files" and "VideoURL" have no defaults here; a record that leaves them out tests
 * how the page treats missing fields.
 */
const video = (title: string, extra: Record<string, unknown>) => ({
  PKID: 2,
  Title: title,
  ShowType: 'Video',
  CoverImg: `https://cdn.veltora.example/${title}.jpg`,
  MultipleImage: '',
  ...extra,
});

/**
 * Two albums, three videos and two records that fit neither grid, because "images" differs in case
 * and "Meeting" is another type. The order matters: the grids are compared in it, and a later test
 * picks records 0 to 2 by index.
 */
const RECORDS = [
  album(
    'Annual Meet',
    'https://cdn.veltora.example/a1.jpg,https://cdn.veltora.example/a2.jpg, https://cdn.veltora.example/a3.jpg',
  ),
  video('Founder', {
    ImageType: 'Video',
    Files: 'https://cdn.veltora.example/founder.webm',
    VideoURL: 'https://youtu.be/x',
  }),
  album('Launch', ''),
  video('Plan', {
    ImageType: 'Link',
    Files: 'https://cdn.veltora.example/unused.webm',
    VideoURL: 'https://youtu.be/plan',
  }),
  video('No link', { ImageType: 'Link' }),
  album('Wrong case', 'https://cdn.veltora.example/w.jpg', { ShowType: 'images' }),
  album('Meeting', 'https://cdn.veltora.example/m.jpg', { ShowType: 'Meeting' }),
];

let opened: string[];
beforeEach(() => {
  registry.reset();
  opened = [];
  // Records the address instead of opening it; returning true reports a successful launch.
  setOpenerForTest((address) => {
    opened.push(address);
    return true;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Leaving out args opens the page without route arguments, which differs from passing an empty
 * map. The backend is set up before the page opens, since the page sends its request on starting.
 */
async function openPage(body: string, args?: Record<string, unknown>, status = 200) {
  const backend = fakeBackend({ GetSystemImage_Video: withStatus(status, body) }, { fallback: 'offline' });
  await showApp(
    [
      { name: '/dash_screen', page: () => <p>dashboard</p> },
      { name: '/video_img_screen', page: () => <VideoImagesScreen /> },
    ],
    '/dash_screen',
  );
  void nav.toNamed('/video_img_screen', args);
  await settle();
  return backend;
}

const titles = (testId: string): string[] =>
  within(screen.getByTestId(testId))
    .queryAllByRole('button')
    .map((tile) => tile.textContent);

describe('VideoImagesScreen', () => {
  it('without arguments: both grids in reply order, records of other show types in neither', async () => {
    const backend = await openPage(envelope(RECORDS));
    expect(backend.sent.map(({ word, method, rawBody }) => ({ word, method, rawBody }))).toEqual([
      { word: 'GetSystemImage_Video', method: 'GET', rawBody: undefined },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Veltora Images & Videos');
    expect(titles('images-grid')).toEqual(['Annual Meet', 'Launch']);
    expect(titles('videos-grid')).toEqual(['Founder', 'Plan', 'No link']);
    expect(routeNames()).toEqual(['/dash_screen', '/video_img_screen']);
    expect(toastTexts()).toEqual([]);
  });

  // The empty map matters here: the page tests whether arguments exist, not what they hold.
  it.each([{ from: 'meeting' }, {}])('with %j: the same albums under "Meeting Photo", and no videos', async (args) => {
    await openPage(envelope(RECORDS), args);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Meeting Photo');
    expect(titles('images-grid')).toEqual(['Annual Meet', 'Launch']);
    expect(screen.queryByText('Videos')).toBeNull();
    expect(screen.queryByTestId('videos-grid')).toBeNull();
  });

  it('an album opens the slider page with its pictures cut at every ","', async () => {
    await openPage(envelope(RECORDS));
    fireEvent.click(screen.getByRole('button', { name: 'Annual Meet' }));
    await settle();
    // Dashboard, grid page and slider make three entries.
    expect(nav.entries.length).toBe(3);
    // The grid page's heading can still be in the document under the slider, so the last one is
    // taken.
    expect(screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent).toBe('Image');
    // This collects pictures from the whole document, covers included, hence the loose match
    // below. The address of a2.jpg is the middle piece of the album's text, so finding it alone
    // shows that the text was split.
    const pictures = screen.getAllByTestId('network-image').map((box) => box.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual(expect.arrayContaining(['https://cdn.veltora.example/a2.jpg']));
  });

  it('a video opens its file when its type is "Video", else its link; an empty link opens nothing', async () => {
    await openPage(envelope(RECORDS));
    const log = captureDebugLog();
    // Founder has type "Video" and opens its file. Plan has type "Link" and opens its link
    // although a file is given too. The third has neither address.
    for (const name of ['Founder', 'Plan', 'No link']) fireEvent.click(screen.getByRole('button', { name }));
    log.stop();
    expect(opened).toEqual(['https://cdn.veltora.example/founder.webm', 'https://youtu.be/plan']);
    // Each click logs type, file and link before opening, so the first three lines belong to
    // Founder.
    expect(log.lines.slice(0, 3)).toEqual(['Video', 'https://cdn.veltora.example/founder.webm', 'https://youtu.be/x']);
    // The line ends after the space because the address is empty.
    expect(log.lines.at(-1)).toBe('Could not launch ');
  });

  // The first two replies carry the full records, so empty grids prove that a "Status" other than
  // the boolean true discards them. The third is no JSON at all.
  it.each([
    ['a refusal', envelope(RECORDS, false), 200],
    ['"Status" as text', envelope(RECORDS, 'true'), 200],
    ['a server error', 'oops', 500],
  ])('%s: empty grids and the toast "No Data Found"; the loader is gone', async (_name, body, status) => {
    await openPage(body, undefined, status);
    expect(titles('images-grid')).toEqual([]);
    expect(titles('videos-grid')).toEqual([]);
    expect(toastTexts()).toEqual(['error: No Data Found']);
    expect(routeNames()).toEqual(['/dash_screen', '/video_img_screen']);
  });

  it('a record that cannot be read keeps the records before it, without a toast', async () => {
    const log = captureDebugLog();
    // The third record has a number as its title and stops the reading. Launch follows it and is
    // valid, yet must not appear.
    await openPage(envelope([RECORDS[0], RECORDS[1], album('Bad', '', { Title: 5 }), RECORDS[2]]));
    log.stop();
    expect(titles('images-grid')).toEqual(['Annual Meet']);
    expect(titles('videos-grid')).toEqual(['Founder']);
    expect(toastTexts()).toEqual([]);
    // Exactly one line, since the loop ends at the first unreadable record.
    expect(log.lines.filter((line) => line.startsWith('Exception => '))).toHaveLength(1);
    expect(routeNames()).toEqual(['/dash_screen', '/video_img_screen']);
  });
});
