import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiServices } from '../rest_api_network/api_services';
import { SharePref } from '../utils/shared_preference';
import { brokenBody, delayed, envelope, fakeBackend, latin1, offline, withStatus } from './fake_backend';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the shared fake backend', () => {
  it('records method, URL, headers and the raw body, and answers by endpoint word', async () => {
    const backend = fakeBackend({ GetMemberWallet: envelope('[{"CashWallet":1500.0}]') });
    SharePref.resetForTest();
    const reply = await new ApiServices().getMemberWallet();
    expect(reply?.Status).toBe(true);
    const [request] = backend.requests('GetMemberWallet');
    expect(request?.method).toBe('POST');
    expect(request?.url).toMatch(/\/GetMemberWallet$/);
    expect(request?.headers).toEqual({ 'content-type': 'application/json; charset=UTF-8' });
    expect(request?.rawBody).toBe('{"CustomerId":"DEFAULT_VALUE"}');
    expect(backend.count('GetMemberWallet')).toBe(1);
  });

  it.each([
    ['a refusal for a word without an answer', {}, false],
    ['status 500', { GetNewsList: withStatus(500) }, undefined],
    ['a broken body', { GetNewsList: brokenBody }, undefined],
    ['a dropped network', { GetNewsList: offline }, undefined],
  ] as const)('answers %s', async (_name, answers, status) => {
    fakeBackend(answers);
    expect((await new ApiServices().getNewsList())?.Status).toBe(status);
  });

  it('decodes a Latin-1 body without a charset, and waits out a delay', async () => {
    vi.useFakeTimers();
    fakeBackend({ GetNewsList: delayed(5000, latin1(envelope('[{"News":"Caf\u00e9"}]'))) });
    const pending = new ApiServices().getNewsList();
    await vi.advanceTimersByTimeAsync(5000);
    expect((await pending)?.Response).toEqual([{ News: 'Café' }]);
  });

  it('holds the replies of a word until released', async () => {
    const backend = fakeBackend({ GetNewsList: envelope() });
    const gate = backend.hold('GetNewsList');
    let done = false;
    const pending = new ApiServices().getNewsList().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await gate.release();
    await pending;
    expect(done).toBe(true);
  });
});
