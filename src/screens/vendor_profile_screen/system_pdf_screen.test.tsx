/*
 * These tests open the PDF page above a dashboard route and check its tiles, its messages and the
 * addresses it hands to the outside. openPage fakes a single reply with a chosen body and status,
 * goes to the page and waits until it settles. Taps reach a replacement opener that only records
 * addresses, so nothing really opens. Log capture shows the failures that the member does not see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { captureDebugLog } from '../../platform/debug_log';
import { nav } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { setOpenerForTest } from '../../platform/url_launcher';
import { SystemPdfScreen } from './system_pdf_screen';
import { routeNames, settle, showApp, toastTexts } from '../../test_support/app_view';
import { envelope, fakeBackend, withStatus } from '../../test_support/fake_backend';

/**
 * Title, files and cover are untyped so that a test can pass null or a number where the page
 * expects text.
 */
const doc = (title: unknown, files: unknown, cover: unknown = 'https://cdn.veltora.example/c.jpg') => ({
  PKID: 1,
  Title: title,
  CoverImg: cover,
  Files: files,
});

let opened: string[];
beforeEach(() => {
  registry.reset();
  opened = [];
  // Returning true reports a successful launch, so a "Could not launch" line in these tests comes
  // from an address that never reached the opener.
  setOpenerForTest((address) => {
    opened.push(address);
    return true;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

async function openPage(body: string, status = 200) {
  fakeBackend({ GetSystemPDF: withStatus(status, body) }, { fallback: 'offline' });
  await showApp(
    [
      { name: '/dash_screen', page: () => <p>dashboard</p> },
      { name: '/sys_pdf_screen', page: () => <SystemPdfScreen /> },
    ],
    '/dash_screen',
  );
  void nav.toNamed('/sys_pdf_screen');
  await settle();
}

/**
 * The query form returns an empty list for an empty grid, where the get form would throw and hide
 * the real assertion.
 */
const tiles = () => within(screen.getByTestId('pdf-grid')).queryAllByRole('button');

describe('SystemPdfScreen', () => {
  it('shows one tile per document in reply order; a tap opens the document outside the app', async () => {
    await openPage(
      envelope([
        doc('Company Profile', 'https://cdn.veltora.example/profile.pdf'),
        doc(null, 'https://cdn.veltora.example/plan.pdf', null),
        doc('No file', null),
      ]),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Veltora System PDF');
    // A title of null is displayed as the text "null", and a cover of null likewise ends up as an
    // address ending in "/null". Neither removes the tile.
    expect(tiles().map((tile) => tile.textContent)).toEqual(['Company Profile', 'null', 'No file']);
    expect(tiles()[1]?.querySelector('img')?.getAttribute('src')).toMatch(/\/null$/);

    const log = captureDebugLog();
    for (const tile of tiles()) fireEvent.click(tile);
    log.stop();
    // Three taps give two addresses: the document without a file is not opened and leaves one log
    // line instead, with no toast.
    expect(opened).toEqual(['https://cdn.veltora.example/profile.pdf', 'https://cdn.veltora.example/plan.pdf']);
    expect(log.lines).toEqual(['Could not launch ']);
    expect(toastTexts()).toEqual([]);
  });

  it('opens only addresses of the allowed schemes', async () => {
    await openPage(envelope([doc('Script', 'javascript:alert(1)'), doc('File', 'file:///etc/passwd')]));
    const log = captureDebugLog();
    for (const tile of tiles()) fireEvent.click(tile);
    log.stop();
    expect(opened).toEqual([]);
    // Both addresses are stopped before the opener is called, and each leaves its own log line.
    expect(log.lines.filter((line) => line.startsWith('Could not launch '))).toHaveLength(2);
  });

  // An accepted but empty list is no error and gives no toast. The refusal includes a document to
  // prove that it is not shown, and the failed request ends in the same message as the refusal.
  it.each([
    ['an empty list', envelope([]), 200, []],
    ['a refusal', envelope([doc('A', 'https://x.example/a.pdf')], false), 200, ['error: No Data Found']],
    ['no reply', '', 500, ['error: No Data Found']],
  ])('%s: an empty grid', async (_name, body, status, toasts) => {
    await openPage(body, status);
    expect(tiles()).toHaveLength(0);
    expect(toastTexts()).toEqual(toasts);
    expect(routeNames()).toEqual(['/dash_screen', '/sys_pdf_screen']);
  });

  it('a "Files" that is not text ends the list there, without a toast', async () => {
    const log = captureDebugLog();
    // The number 12 makes the second record fail. The first tile has already been added by then
    // and stays, while the third record is never read.
    await openPage(envelope([doc('First', 'https://x.example/a.pdf'), doc('Bad', 12), doc('Later', '')]));
    log.stop();
    expect(tiles().map((tile) => tile.textContent)).toEqual(['First']);
    expect(toastTexts()).toEqual([]);
    expect(log.lines.some((line) => line.startsWith('Exception => '))).toBe(true);
    expect(routeNames()).toEqual(['/dash_screen', '/sys_pdf_screen']);
  });
});
