/*
 * Checks that the debug log is quiet in production and that personal values are masked in whatever
 * it writes. The first group loads a new copy of the module for each build kind; the others use
 * the copy imported here and capture its lines in an array. Sample lines take the shapes that
 * pages log, and the last group guards against masking too much.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERSONAL_RECORD, PERSONAL_REPLY, PHOTO_BASE64, personalValuesIn } from '../test_support/personal_records';
import { captureDebugLog, debugLog, debugLogLazy } from './debug_log';

// Without this, the stubbed PROD flag and the silenced console would carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the debug log of a build', () => {
  it.each([
    { build: 'production', prod: true, written: [] },
    { build: 'development', prod: false, written: [['userId=>1018'], ['getDashboardData']] },
  ])('a $build build writes to the console the lines $written', async ({ prod, written }) => {
    vi.stubEnv('PROD', prod);
    // The sink is chosen once, when the module is evaluated. The flag must therefore be stubbed
    // and the module cache cleared before the import below, or the copy loaded earlier would
    // answer with its old sink.
    vi.resetModules();
    // The local name shadows the global console, so the initialiser has to go through globalThis;
    // a bare console would be read before it is set and throw.
    const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
    const fresh = await import('./debug_log');
    const lazyLine = vi.fn(() => 'getDashboardData');
    fresh.debugLog('userId=>1018');
    fresh.debugLogLazy(lazyLine);
    expect(console.mock.calls).toEqual(written);
    // A quiet log does not even build a lazy line.
    expect(lazyLine).toHaveBeenCalledTimes(prod ? 0 : 1);
  });
});

/**
 * Logs the value through both entry points and returns the masked line after checking that they
 * agree. An Error should be passed as text: debugLog writes its name and message, while
 * JSON.stringify gives "{}" and the comparison would fail.
 */
function written(value: unknown): string {
  const log = captureDebugLog();
  try {
    debugLog(value);
    debugLogLazy(() => (typeof value === 'string' ? value : JSON.stringify(value)));
  } finally {
    // Runs even when logging throws, so the capturing sink never stays in place for the next test.
    log.stop();
  }
  expect(log.lines[1]).toBe(log.lines[0]);
  return log.lines[0] ?? '';
}

/**
 * Builds a body's map form: CustomerId "VT1018" with an empty Levels gives "{CustomerId: VT1018,
 * Levels: }". The mask ends a value at the next ", Key: " or at "}", so sample values must contain
 * neither.
 */
const mapForm = (pairs: Record<string, string>) =>
  `{${Object.entries(pairs)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;

describe('personal values in the debug log', () => {
  // The photo is left out because it is replaced by its length, not by "[hidden]"; it has tests of
  // its own below.
  const personal = Object.entries(PERSONAL_RECORD).filter(([key]) => key !== 'ProfilePhoto');

  // Every personal key in the three forms lines take: a reply's JSON text, a JSON number, a body's map form.
  const cases = personal.flatMap(([key, value]) => [
    { form: 'JSON text', key, value, line: `{"Status":true,"Response":[{"CustomerId":"VT1018","${key}":"${value}"}]}` },
    ...(/^\d+$/.test(value)
      ? [{ form: 'JSON number', key, value, line: `{"CustomerId":"VT1018","${key}":${value},"Levels":1}` }]
      : []),
    { form: 'map form', key, value, line: mapForm({ CustomerId: 'VT1018', [key]: value, Levels: '' }) },
  ]);

  it.each(cases)('$form: "$key" is hidden and the rest of the line kept', ({ key, value, line }) => {
    const shown = written(line);
    expect(shown).not.toContain(value);
    expect(shown).toContain('[hidden]');
    expect(shown).toContain('VT1018');
    // The quotes are optional because the forms differ: JSON pairs come out quoted, even where the
    // value was a number, and map pairs come out bare.
    expect(shown).toMatch(new RegExp(`"?${key}"?: ?"?\\[hidden\\]`));
  });

  it('a whole reply with the personal record shows none of it; the picture shows its length', () => {
    const shown = written(PERSONAL_REPLY);
    expect(personalValuesIn(shown)).toEqual([]);
    // The length counts base64 characters, not the bytes of the picture.
    expect(shown).toContain(`"ProfilePhoto":"<${String(PHOTO_BASE64.length)} characters>"`);
    expect(shown).toContain('"CustomerName":"Asha Rao"');
  });

  it.each([
    ['a receipt in a body', mapForm({ CustomerId: '1018', RecpFile: PHOTO_BASE64 })],
    ['a photo in JSON', `{"ProfilePhoto":"${PHOTO_BASE64}"}`],
  ])('%s shows its length only', (_case, line) => {
    expect(written(line)).toMatch(new RegExp(`<${String(PHOTO_BASE64.length)} characters>`));
    // Looking for the first 40 characters also catches a picture that was merely cut short.
    expect(written(line)).not.toContain(PHOTO_BASE64.slice(0, 40));
  });

  // No key marks these values; the run of digits does. Ten digits are enough, so 9812345670 (ten)
  // and 30020106542 (eleven) are both hidden.
  it.each([
    ['a typed member id that is a mobile number', 'userId=>9812345670', 'userId=>[hidden]'],
    [
      'a bank account number in an error',
      'TypeError: not a whole number: 30020106542',
      'TypeError: not a whole number: [hidden]',
    ],
  ])('%s is hidden wherever it stands', (_case, line, shown) => {
    expect(written(line)).toBe(shown);
  });

  // Lines the pages and the request layer write, which carry nothing personal, stay as they are.
  it.each([
    'userId=>1018',
    '{CustomerId: 1018, ProductId: 12, Color: Red, Size: XL, WiningId: }',
    '{"CustomerId":"1018","AccountNo":"VP0000002"}',
    '----------->> getPTOPHistory  1018  {"Status":true,"Response":[{"MemberId":"VT1014","MemberName":"Pooja Sharma","Amount":750.0}]}',
    '{"Status":true,"Response":[{"CashWallet":4250.0,"INSDate":"2025-01-23T11:00:00"}]}',
    '{"Status":true,"Response":[{"MobileNo":"","EmailId":null}]}',
    'Exception => JsonTypeError: "Response": expected an array, found null',
    'AddDetails=>[hidden] [hidden] Pune [hidden]',
  ])('keeps %s', (line) => {
    // Equality shows that the line is not even reformatted. VP0000002 has seven digits, below the
    // limit of ten, and an empty or null contact field has nothing to hide.
    expect(written(line)).toBe(line);
  });
});
