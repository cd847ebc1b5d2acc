// Shared test support: one fake backend at the fetch level for every component test. It records each request
// (method, URL, headers, raw body) and answers by endpoint word, with chosen statuses, charsets, delays, broken
// bodies or a dropped network.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { FetchResponse } from '../platform/http';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  /** The endpoint word: the last path segment of the URL. */
  readonly word: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as sent, undefined for a GET. */
  readonly rawBody: string | undefined;
  /** The body decoded as JSON (undefined for a GET or a body that is not JSON). */
  readonly body: Record<string, unknown> | undefined;
}

export interface ReplySpec {
  /** HTTP status, 200 unless given. */
  readonly status?: number;
  /** The reply text, encoded by `charset`. */
  readonly text?: string;
  /** The reply bytes as they are; takes the place of `text`. */
  readonly bytes?: Uint8Array;
  /** The charset the Content-Type names; null names none. utf-8 unless given. */
  readonly charset?: string | null;
  /** The whole Content-Type header, in place of the one made from `charset`. */
  readonly contentType?: string | null;
  /** Waits this long (fake timers included) before the reply arrives. */
  readonly delayMs?: number;
  /** The network fails instead of replying. */
  readonly offline?: boolean;
}

/** How one endpoint word is answered: a reply text (status 200), a spec, or a function of the request. */
export type Answer =
  string | ReplySpec | ((request: RecordedRequest) => string | ReplySpec | Promise<string | ReplySpec>);

export interface FakeBackendOptions {
  /** What a word without an answer gets: a refusal envelope (the default) or a network failure. */
  readonly fallback?: 'refusal' | 'offline';
}

/** A reply envelope. `records` as JSON text keeps 5 and 5.0 apart; an array is written by JSON.stringify. */
export function envelope(
  records: string | readonly unknown[] = '[]',
  status: unknown = true,
  message = 'Success',
): string {
  const response = typeof records === 'string' ? records : JSON.stringify(records);
  return `{"Status":${JSON.stringify(status)},"StatusCode":"200","Message":${JSON.stringify(message)},"Response":${response}}`;
}

/** A refusal envelope with a message. */
export const refusal = (message = 'Failed'): string => envelope('[]', false, message);

/** The network fails. */
export const offline: ReplySpec = { offline: true };

/** A reply cut off mid-way. */
export const brokenBody: ReplySpec = { text: '{"Status":true,"Resp' };

/** A reply with another status. */
export const withStatus = (status: number, text = ''): ReplySpec => ({ status, text });

/** The text in Latin-1 bytes, under a Content-Type that names no charset. */
export const latin1 = (text: string): ReplySpec => ({
  bytes: Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff),
  charset: null,
});

/** The same answer after a delay. */
export function delayed(delayMs: number, answer: string | ReplySpec): ReplySpec {
  return { ...(typeof answer === 'string' ? { text: answer } : answer), delayMs };
}

function contentTypeOf(spec: ReplySpec): string | null {
  if (spec.contentType !== undefined) return spec.contentType;
  const charset = spec.charset === undefined ? 'utf-8' : spec.charset;
  return charset === null ? 'application/json' : `application/json; charset=${charset}`;
}

function encode(spec: ReplySpec): Uint8Array {
  if (spec.bytes) return spec.bytes;
  const text = spec.text ?? '';
  const charset = spec.charset?.toLowerCase();
  if (charset === 'iso-8859-1' || charset === 'latin1') return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
  return new TextEncoder().encode(text);
}

function sleep(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason instanceof Error ? signal.reason : new DOMException('Aborted', 'AbortError'));
    });
  });
}

function headersOf(init: RequestInit): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

function decodeBody(raw: string | undefined): Record<string, unknown> | undefined {
  if (raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

interface Gate {
  readonly opened: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

export interface FakeBackend {
  /** Every request, in the order sent. */
  readonly sent: readonly RecordedRequest[];
  /** The requests to one endpoint word. */
  requests(word: string): RecordedRequest[];
  /** The decoded bodies sent to one endpoint word. */
  bodies(word: string): (Record<string, unknown> | undefined)[];
  /** Every request as its endpoint word and decoded body, in the order sent. */
  wordsAndBodies(): { word: string; body: Record<string, unknown> | undefined }[];
  count(word: string): number;
  /** Answers a word from now on. */
  answer(word: string, answer: Answer): void;
  /** Holds every later reply of a word until `release` (each held reply is then answered as usual). */
  hold(word: string): { release(): Promise<void> };
  /** Forgets the requests recorded so far. */
  clear(): void;
}

/** Stubs the global fetch with a fake backend; `vi.unstubAllGlobals()` removes it. */
export function fakeBackend(
  answers: Readonly<Record<string, Answer>> = {},
  options: FakeBackendOptions = {},
): FakeBackend {
  const table = new Map<string, Answer>(Object.entries(answers));
  const gates = new Map<string, Gate>();
  const sent: RecordedRequest[] = [];
  const fallback: ReplySpec = options.fallback === 'offline' ? offline : { text: refusal('Not answered by the test') };

  async function reply(request: RecordedRequest, signal: AbortSignal | null | undefined): Promise<FetchResponse> {
    const held = gates.get(request.word);
    if (held) await held.opened;
    const answer = table.get(request.word);
    const given = answer === undefined ? fallback : typeof answer === 'function' ? await answer(request) : answer;
    const spec: ReplySpec = typeof given === 'string' ? { text: given } : given;
    if (spec.delayMs !== undefined) await sleep(spec.delayMs, signal);
    if (signal?.aborted)
      throw signal.reason instanceof Error ? signal.reason : new DOMException('Aborted', 'AbortError');
    if (spec.offline) throw new TypeError('Failed to fetch');
    const bytes = encode(spec);
    const contentType = contentTypeOf(spec);
    return {
      status: spec.status ?? 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
      arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
    };
  }

  vi.stubGlobal('fetch', (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.split('?')[0] ?? url;
    const rawBody = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      word: path.slice(path.lastIndexOf('/') + 1),
      headers: headersOf(init),
      rawBody,
      body: decodeBody(rawBody),
    };
    sent.push(request);
    return reply(request, init.signal);
  });

  const requests = (word: string) => sent.filter((r) => r.word === word);
  return {
    sent,
    requests,
    bodies: (word) => requests(word).map((r) => r.body),
    wordsAndBodies: () => sent.map(({ word, body }) => ({ word, body })),
    count: (word) => requests(word).length,
    answer: (word, answer) => {
      table.set(word, answer);
    },
    hold: (word) => {
      const held = gate();
      gates.set(word, held);
      return {
        release: () =>
          act(async () => {
            if (gates.get(word) === held) gates.delete(word);
            held.open();
            await held.opened;
            for (let i = 0; i < 10; i++) await Promise.resolve();
          }),
      };
    },
    clear: () => {
      sent.length = 0;
    },
  };
}
