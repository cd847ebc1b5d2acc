import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { allowedRolesForButton, formatDate, htmText, minAmountByRole } from './constant';
import { SharePref } from './shared_preference';
import { memoryPreferenceBackend, resetPreferencesForTest } from '../platform/preferences';
import { FileConverter } from './FileConverter';
import { PermissionsCheck } from './permissions';
import { setPermissionQueryForTest, type PermissionAnswer } from '../platform/permissions';
import { nav } from '../platform/navigation';
import { overlayMessages } from '../platform/overlays';
import { openWhatsAppGroup, showToastMessage } from './loader_message_and_check_internet';
import { setOpenerForTest } from '../platform/url_launcher';
import { captureDebugLog } from '../platform/debug_log';

describe('formatDate', () => {
  it.each([
    ['2024-03-05', '05 Mar, 2024'],
    ['2024-03-05T10:30:00', '05 Mar, 2024'],
    ['2024-03-05 10:30:00.123', '05 Mar, 2024'],
    ['2024-12-31T23:59:59', '31 Dec, 2024'],
    ['2024-01-09T00:00:00Z', '09 Jan, 2024'],
    ['2024-01-09T02:00:00+05:30', '08 Jan, 2024'],
    ['2024-01-09T22:00:00-0300', '10 Jan, 2024'],
    ['2024-02-30', '2024-02-30'],
    ['05/03/2024', '05/03/2024'],
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2024-3-5', '2024-3-5'],
  ])('%s -> %s', (input, expected) => {
    expect(formatDate(input)).toBe(expected);
  });
});

describe('role tables and the news pattern', () => {
  it('holds the seven minimums, Core Member the largest and Customer the smallest', () => {
    expect(minAmountByRole.size).toBe(7);
    const amounts = [...minAmountByRole.values()];
    expect(Math.max(...amounts)).toBe(minAmountByRole.get('Core Member'));
    expect(Math.min(...amounts)).toBe(minAmountByRole.get('Customer'));
    expect(minAmountByRole.get('')).toBeUndefined();
  });

  it('shows the level-income entry to four roles only', () => {
    expect(allowedRolesForButton).toEqual(['Associate', 'Branch Leader', 'Share Partner', 'Management']);
  });

  it('replaces each tag and entity with one blank', () => {
    expect('<p>Big&nbsp;Sale</p>'.replace(htmText, ' ')).toBe(' Big Sale ');
  });
});

describe('SharePref', () => {
  beforeEach(() => {
    SharePref.resetForTest();
    resetPreferencesForTest(memoryPreferenceBackend());
  });

  it('reads DEFAULT_VALUE before the store is open and drops writes', () => {
    expect(SharePref.getString('cusId')).toBe('DEFAULT_VALUE');
    SharePref.putBool(true);
    SharePref.putString('cusId', '7');
    expect(SharePref.getBool()).toBe(false);
  });

  it('reads empty values on a fresh install', async () => {
    await SharePref.init();
    expect([SharePref.getUserId(), SharePref.getRoleName(), SharePref.getBool()]).toEqual(['', '', false]);
  });

  it('sees a write at once, keeps it across runs, and clears every key at logout', async () => {
    const backend = memoryPreferenceBackend();
    resetPreferencesForTest(backend);
    await SharePref.init();
    SharePref.putBool(true);
    SharePref.putString('cusId', 'VC1001');
    SharePref.putString('CustomerName', 'Asha');
    SharePref.putString('CustomerName', 'Asha Verma');
    SharePref.putString('place', 'Pune');
    expect(SharePref.getBool()).toBe(true);
    expect(SharePref.getString('CustomerName')).toBe('Asha Verma');
    await Promise.resolve();
    expect(backend.saved).toMatchObject({ isLogin: true, cusId: 'VC1001' });

    SharePref.resetForTest();
    resetPreferencesForTest(backend);
    await SharePref.init();
    expect(SharePref.getUserId()).toBe('VC1001');

    await SharePref.removePre();
    expect([SharePref.getString('place'), SharePref.getUserId(), SharePref.getBool()]).toEqual(['', '', false]);
    await Promise.resolve();
    expect(backend.saved).toEqual({});
  });
});

describe('toasts', () => {
  it.each([
    ['T', 'success'],
    ['F', 'error'],
    ['e', 'error'],
    ['', 'error'],
  ])('kind %j gives a %s toast', (kind, expected) => {
    showToastMessage('Done', kind);
    expect(overlayMessages.toasts.at(-1)).toMatchObject({ kind: expected, title: 'Done' });
  });
});

describe('PermissionsCheck.checkPermission', () => {
  afterEach(() => {
    nav.closeSnackbar();
  });

  it.each<{ answers: PermissionAnswer[]; result: boolean; snackbar: string | undefined }>([
    { answers: ['granted', 'granted', 'granted', 'granted'], result: true, snackbar: 'Permission Granted' },
    { answers: ['denied', 'granted', 'granted', 'granted'], result: true, snackbar: undefined },
    {
      answers: ['granted', 'granted', 'granted', 'permanentlyDenied'],
      result: false,
      snackbar: 'Permanently Permission Denied',
    },
  ])('$answers -> $result', async ({ answers, result, snackbar }) => {
    const asked: string[][] = [];
    setPermissionQueryForTest((kinds) => {
      asked.push([...kinds]);
      return Promise.resolve(answers);
    });
    expect(await PermissionsCheck.checkPermission()).toBe(result);
    expect(nav.snackbar?.title).toBe(snackbar);
    expect(asked).toEqual([['camera', 'storage', 'photos', 'location']]);
  });
});

describe('FileConverter.getBase64FormateFile', () => {
  it('encodes the bytes as plain base64', async () => {
    const bytes = new Uint8Array(70000).map((_, i) => i % 256);
    const text = await FileConverter.getBase64FormateFile(new File([bytes], 'photo.png', { type: 'image/png' }));
    expect(text).not.toMatch(/^data:|\n/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('openWhatsAppGroup', () => {
  it('opens the channel link, and fails when it cannot be opened', async () => {
    const opened: string[] = [];
    setOpenerForTest((address) => {
      opened.push(address);
      return true;
    });
    const log = captureDebugLog();
    await openWhatsAppGroup();
    expect(opened).toHaveLength(1);
    setOpenerForTest(() => false);
    await expect(openWhatsAppGroup()).rejects.toThrow('Could not launch WhatsApp group link');
    log.stop();
    expect(log.lines).toEqual(['openWhatsAppGroup', 'openWhatsAppGroup']);
  });
});
