import { afterEach, describe, expect, it, vi } from 'vitest';
import { charsetOf, httpRequest, HttpTimeoutError, type FetchFunction, type FetchResponse } from './index.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

function reply(status: number, bytes: Uint8Array, contentType: string | null): FetchResponse {
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
  };
}

function fakeFetch(answer: (url: string, init: RequestInit) => Promise<FetchResponse>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn: FetchFunction = (url, init) => {
    calls.push({ url, init });
    return answer(url, init);
  };
  return { fn, calls };
}

/** A promise that settles only when the request's signal aborts, as fetch does. */
function untilAborted<T>(init: RequestInit): Promise<T> {
  return new Promise<T>((_, reject) => {
    init.signal?.addEventListener('abort', () => {
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

function delayed<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve(value);
    }, ms);
  });
}

function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('httpRequest', () => {
  it('sends the method, the headers and the body as given, to the resolved address', async () => {
    const { fn, calls } = fakeFetch(() => Promise.resolve(reply(200, utf8('{}'), 'application/json')));
    const headers = { 'Content-Type': 'application/json; charset=UTF-8' };
    const posted = await httpRequest({ method: 'POST', url: '/api/x', headers, body: '{"a":"1"}' }, fn);
    await httpRequest({ method: 'GET', url: 'https://example.test/api/y', headers }, fn);
    expect(posted).toEqual({ status: 200, text: '{}', contentType: 'application/json' });
    expect(calls.map((c) => [c.url, c.init.method, c.init.headers, c.init.body])).toEqual([
      [new URL('/api/x', location.href).href, 'POST', headers, '{"a":"1"}'],
      ['https://example.test/api/y', 'GET', headers, undefined],
    ]);
    expect('body' in (calls[1]?.init ?? {})).toBe(false);
  });

  it('hands back any status with its text', async () => {
    const { fn } = fakeFetch(() => Promise.resolve(reply(500, utf8('<h1>Error</h1>'), 'text/html')));
    await expect(httpRequest({ method: 'GET', url: '/x', headers: {} }, fn)).resolves.toMatchObject({
      status: 500,
      text: '<h1>Error</h1>',
    });
  });

  it('fails on a network error and on an address that does not parse', async () => {
    const offline = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(httpRequest({ method: 'GET', url: '/x', headers: {} }, offline.fn)).rejects.toThrow('Failed to fetch');
    const never = fakeFetch(() => Promise.reject(new Error('not called')));
    await expect(httpRequest({ method: 'GET', url: 'http://[bad', headers: {} }, never.fn)).rejects.toThrow(TypeError);
    expect(never.calls).toHaveLength(0);
  });

  it('stops when the caller aborts', async () => {
    const { fn } = fakeFetch((_, init) => untilAborted(init));
    const caller = new AbortController();
    const pending = httpRequest({ method: 'GET', url: '/x', headers: {}, signal: caller.signal }, fn);
    caller.abort();
    await expect(pending).rejects.toThrow('aborted');
  });
});

describe('time-out', () => {
  it('ends a request whose headers do not come in time', async () => {
    vi.useFakeTimers();
    const { fn, calls } = fakeFetch((_, init) => untilAborted(init));
    const state = track(httpRequest({ method: 'POST', url: '/x', headers: {}, body: '{}', timeoutMs: 60_000 }, fn));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(HttpTimeoutError);
    expect((state.error as Error).message).toBe('TimeoutException after 0:01:00.000000: Future not completed');
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('covers the body too', async () => {
    vi.useFakeTimers();
    const { fn, calls } = fakeFetch((_, init) =>
      Promise.resolve({ ...reply(200, utf8(''), null), arrayBuffer: () => untilAborted<ArrayBuffer>(init) }),
    );
    const state = track(httpRequest({ method: 'GET', url: '/x', headers: {}, timeoutMs: 1_500 }, fn));
    await vi.advanceTimersByTimeAsync(1_499);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((state.error as Error).message).toBe('TimeoutException after 0:00:01.500000: Future not completed');
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('lets a reply that comes in time through, and a later one is ignored', async () => {
    vi.useFakeTimers();
    const slow = (ms: number) => fakeFetch(() => delayed(ms, reply(200, utf8('ok'), null))).fn;
    const early = track(httpRequest({ method: 'GET', url: '/x', headers: {}, timeoutMs: 60_000 }, slow(59_000)));
    const late = track(httpRequest({ method: 'GET', url: '/x', headers: {}, timeoutMs: 60_000 }, slow(61_000)));
    await vi.advanceTimersByTimeAsync(62_000);
    expect(early.value?.text).toBe('ok');
    expect(late.error).toBeInstanceOf(HttpTimeoutError);
  });

  it('waits as long as it takes without a time-out', async () => {
    vi.useFakeTimers();
    const { fn } = fakeFetch(() => delayed(600_000, reply(200, utf8('late'), null)));
    const state = track(httpRequest({ method: 'GET', url: '/x', headers: {} }, fn));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(state.value?.text).toBe('late');
  });
});

describe('charsets', () => {
  const rupee = utf8('₹ सदस्य');
  const cases: [string, string | null, number[] | Uint8Array, string | RegExp][] = [
    ['utf-8 named', 'application/json; charset=utf-8', rupee, '₹ सदस्य'],
    ['quoted upper-case name', 'application/json; Charset="UTF-8"', rupee, '₹ सदस्य'],
    ['utf-8 named, invalid bytes', 'application/json; charset=utf-8', [0x63, 0xe9], /utf-8/],
    ['none named, valid UTF-8', 'application/json', rupee, '₹ सदस्य'],
    ['no Content-Type, valid UTF-8', null, rupee, '₹ सदस्य'],
    ['none named, not UTF-8: Latin-1', 'application/json', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['Latin-1 named: byte by byte, not windows-1252', 'text/html; charset=ISO-8859-1', [0xe2, 0x82, 0xb9], 'â\u0082¹'],
    ['latin1 label', 'text/plain; charset=latin1', [0x80, 0xff], '\u0080ÿ'],
    ['us-ascii named', 'application/json; charset=us-ascii', [0x41, 0x7f], 'A\u007f'],
    [
      'us-ascii named, byte above 0x7f',
      'application/json; charset=us-ascii',
      [0x41, 0xe9],
      /ASCII byte 0xe9 at offset 1/,
    ],
    ['windows-1252 named', 'text/plain; charset=windows-1252', [0x80, 0xe9], '€é'],
    ['utf-16le named', 'text/plain; charset=utf-16le', [0x41, 0x00, 0xb9, 0x20], 'A₹'],
    ['unknown name: Latin-1', 'text/plain; charset=x-made-up', [0xe9], 'é'],
  ];
  it.each(cases)('%s', async (_name, contentType, bytes, expected) => {
    const { fn } = fakeFetch(() => Promise.resolve(reply(200, Uint8Array.from(bytes), contentType)));
    const pending = httpRequest({ method: 'GET', url: '/x', headers: {} }, fn);
    if (typeof expected === 'string') await expect(pending).resolves.toMatchObject({ text: expected, contentType });
    else await expect(pending).rejects.toThrow(expected);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('application/json; boundary=x; charset = "utf-8" ')).toBe('utf-8');
    expect(charsetOf('application/json; notcharset=latin1')).toBeUndefined();
    expect(charsetOf('application/json; charset=')).toBeUndefined();
  });
});
