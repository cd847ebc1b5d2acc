import { describe, expect, expectTypeOf, it } from 'vitest';
import { BODY_LIMIT, PICTURE_BODY_LIMIT } from './api.ts';
import { checkBody } from './request_check.ts';
import { requestTable, rowOf, textBoundOf, type EndpointWord, type RequestBody } from './request_table.ts';
import { standInPerFile } from './test_support/stand_in.ts';

const NOT_YET = 'Not available on the stand-in yet';

const app = standInPerFile({ areas: [] });

function call(word: string, payload?: string, contentType = 'application/json; charset=UTF-8') {
  const method = requestTable[word as EndpointWord].verb;
  return app().inject({
    method,
    url: `/api/TarveloCompany/${word}`,
    headers: { 'content-type': contentType },
    ...(payload === undefined ? {} : { payload }),
  });
}

// A well-formed body for a row: every key in order, each a text, list keys with one record.
function wellFormed(word: EndpointWord): string {
  const row = rowOf(word);
  const body = Object.fromEntries(
    row.keys.map((key, i) => {
      const listKeys = row.lists?.[key];
      return [key, listKeys ? [Object.fromEntries(listKeys.map((k) => [k, '1']))] : String(i)];
    }),
  );
  return JSON.stringify(body);
}

describe('endpoint table', () => {
  it('holds the 73 endpoints of the app and EmiRepayment, 11 of them GET', () => {
    const words = Object.keys(requestTable) as EndpointWord[];
    expect(words).toHaveLength(74);
    expect(words.filter((w) => requestTable[w].verb === 'GET')).toHaveLength(11);
  });

  it('types each body by its row', () => {
    expectTypeOf<RequestBody<'Login'>>().toEqualTypeOf<{
      readonly UserName: string;
      readonly Password: string;
      readonly TokenNo: string;
    }>();
    expectTypeOf<RequestBody<'EmiRepayment'>['objemi']>().toEqualTypeOf<
      readonly Readonly<Record<'InstallmentNo', string>>[]
    >();
  });
});

describe('request check', () => {
  it.each(Object.keys(requestTable) as EndpointWord[])('%s takes its well-formed request', async (word) => {
    const res = await call(word, requestTable[word].verb === 'GET' ? undefined : wellFormed(word));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Status: false, StatusCode: '400', Message: NOT_YET, Response: [] });
  });

  it('takes the keys in any order and a plain JSON content type', async () => {
    const res = await call('Login', '{"TokenNo":"","Password":"p","UserName":"u"}', 'application/json');
    expect(res.json()).toMatchObject({ Message: NOT_YET });
  });

  const emi = (objemi: unknown) => JSON.stringify({ CustomerId: '1', LoginId: '1', AccountNo: 'A1', objemi });

  it.each([
    ['an empty body', 'Login', '', 'The request body is empty; expected a JSON object'],
    ['a body that is not JSON', 'Login', '{"UserName":', 'The request body is not valid JSON'],
    ['a JSON array', 'Login', '[]', 'The request body must be a JSON object'],
    ['a JSON text', 'Login', '"UserName"', 'The request body must be a JSON object'],
    ['JSON null', 'Login', 'null', 'The request body must be a JSON object'],
    ['a missing key', 'Login', '{"UserName":"u","Password":"p"}', 'Missing key "TokenNo"'],
    ['an unexpected key', 'Login', '{"UserName":"u","Password":"p","TokenNo":"","Role":"2"}', 'Unexpected key "Role"'],
    [
      'a key in another case',
      'ForgetPasswordSendSms',
      '{"customerId":"1"}',
      'Missing key "CustomerId"; Unexpected key "customerId"',
    ],
    ['a number', 'CheckMemberId', '{"CustomerId":1001}', '"CustomerId" must be a string'],
    ['a boolean', 'GetProductList', wellFormedWith('GetProductList', { IsTour: false }), '"IsTour" must be a string'],
    ['null', 'CheckMemberId', '{"CustomerId":null}', '"CustomerId" must be a string'],
    ['a nested record', 'CheckMemberId', '{"CustomerId":{"Id":"1"}}', '"CustomerId" must be a string'],
    ['a prototype key', 'CheckMemberId', '{"CustomerId":"1","__proto__":{"x":"1"}}', 'Unexpected key "__proto__"'],
    [
      'several problems at once',
      'TransferAmount',
      '{"CustomerId":"1","Amount":500,"Fee":"0"}',
      'Missing key "TransferCustomerId"; Unexpected key "Fee"; "Amount" must be a string',
    ],
    ['objemi as a text', 'EmiRepayment', emi('1'), '"objemi" must be a list of records'],
    ['objemi holding a text', 'EmiRepayment', emi(['1']), '"objemi"[0] must be a record'],
    ['an instalment without its number', 'EmiRepayment', emi([{}]), 'Missing key "objemi"[0]."InstallmentNo"'],
    [
      'an instalment number that is a number',
      'EmiRepayment',
      emi([{ InstallmentNo: '1' }, { InstallmentNo: 2 }]),
      '"objemi"[1]."InstallmentNo" must be a string',
    ],
    [
      'an instalment with an unexpected key',
      'EmiRepayment',
      emi([{ InstallmentNo: '1', Amount: '1000' }]),
      'Unexpected key "objemi"[0]."Amount"',
    ],
  ])('refuses %s', async (_name, word, payload, message) => {
    const res = await call(word, payload);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Status: false, StatusCode: '400', Message: message, Response: [] });
  });

  it('names the first few problems of a body full of them, as large as the limit allows', async () => {
    const records = `[${Array<string>(30_000).fill('1').join(',')}]`;
    const res = await call('EmiRepayment', `{"CustomerId":"1","LoginId":"1","AccountNo":"A1","objemi":${records}}`);
    const { Message } = res.json<{ Message: string }>();
    expect(Message).toBe([0, 1, 2, 3, 4].map((i) => `"objemi"[${i}] must be a record`).join('; ') + '; and more');
  });

  it('answers an unknown endpoint word with 404', async () => {
    const res = await app().inject({ method: 'POST', url: '/api/TarveloCompany/GetDashboardData', payload: {} });
    expect(res.statusCode).toBe(404);
  });
});

const POST_WORDS = (Object.keys(requestTable) as EndpointWord[]).filter((w) => requestTable[w].verb === 'POST');

describe('text bounds', () => {
  it.each(POST_WORDS)('%s takes each text up to its bound and refuses a longer one', (word) => {
    const row = rowOf(word);
    const body = JSON.parse(wellFormed(word)) as Record<string, unknown>;
    for (const key of row.keys.filter((k) => k !== row.picture)) {
      const listKeys = row.lists?.[key];
      for (const textKey of listKeys ?? [key]) {
        const { field, max } = textBoundOf(textKey);
        const withText = (text: string) => {
          const value = listKeys ? [{ ...Object.fromEntries(listKeys.map((k) => [k, '1'])), [textKey]: text }] : text;
          return checkBody(row, { ...body, [key]: value });
        };
        expect(withText('x'.repeat(max)), `${textKey} of ${max}`).toMatchObject({ ok: true });
        expect(withText('x'.repeat(max + 1)), `${textKey} of ${max + 1}`).toEqual({
          ok: false,
          message: `${field} can be at most ${max} characters`,
        });
      }
    }
  });

  it('bounds names at 30 characters, as the forms do, and no picture by length', () => {
    for (const key of ['Name', 'MemberName', 'CustomerName', 'AccountHolderName'])
      expect(textBoundOf(key).max).toBe(30);
    const profile = rowOf('UpdateCustomerProfile');
    const body = { ...(JSON.parse(wellFormed('UpdateCustomerProfile')) as object), ProfilePhoto: 'A'.repeat(100_000) };
    expect(checkBody(profile, body)).toMatchObject({ ok: true });
  });
});

describe('body limits', () => {
  // A text that is not JSON, of exactly `bytes` bytes: refused as such when it is read, with 413 when it is not.
  const notJson = (bytes: number) => `{${'x'.repeat(bytes - 1)}`;

  it.each(POST_WORDS.map((w) => [w, rowOf(w).picture === undefined ? BODY_LIMIT : PICTURE_BODY_LIMIT] as const))(
    '%s reads a body of up to %i bytes and refuses a larger one unread',
    async (word, limit) => {
      const within = await call(word, notJson(limit));
      expect(within.json()).toMatchObject({ Message: 'The request body is not valid JSON' });
      expect((await call(word, notJson(limit + 1))).statusCode).toBe(413);
    },
  );

  it('gives only the two picture words the larger limit', () => {
    const large = POST_WORDS.filter((w) => rowOf(w).picture !== undefined);
    expect(large).toEqual(['UpdateCustomerProfile', 'FundRequest']);
    expect(BODY_LIMIT).toBe(64 * 1024);
  });
});

function wellFormedWith(word: EndpointWord, values: Record<string, unknown>): string {
  return JSON.stringify({ ...(JSON.parse(wellFormed(word)) as object), ...values });
}
