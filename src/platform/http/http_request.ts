// POST and GET over fetch, with a time-out that covers the whole exchange, the body included.
import { decodeBody } from './charset.ts';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | undefined;
  /** No time-out when undefined. */
  timeoutMs?: number | undefined;
  signal?: AbortSignal | undefined;
}

export interface HttpResponse {
  status: number;
  text: string;
  contentType: string | null;
}

/** What the layer reads of a fetch reply. */
export interface FetchResponse {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<FetchResponse>;

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`TimeoutException after ${durationText(timeoutMs)}: Future not completed`);
    this.name = 'TimeoutError';
  }
}

/** h:mm:ss.ffffff */
function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const seconds = Math.floor(micros / 1e6);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60, 2)}:${pad(seconds % 60, 2)}.${pad(micros % 1e6, 6)}`;
}

const globalFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** Sends one request and reads the whole reply. Throws on a bad address, network failure, time-out or abort. */
export async function httpRequest(request: HttpRequest, fetchFn: FetchFunction = globalFetch): Promise<HttpResponse> {
  const controller = new AbortController();
  const outer = request.signal;
  const onOuterAbort = () => {
    controller.abort(outer?.reason);
  };
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  const exchange = (async (): Promise<HttpResponse> => {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const url = new URL(request.url, base).href;
    const init: RequestInit = { method: request.method, headers: { ...request.headers }, signal: controller.signal };
    if (request.body !== undefined) init.body = request.body;
    const response = await fetchFn(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    return { status: response.status, text: decodeBody(bytes, contentType), contentType };
  })();

  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const { timeoutMs } = request;
    if (timeoutMs === undefined) return await exchange;
    exchange.catch(() => undefined); // after a time-out its rejection is of no interest
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpTimeoutError(timeoutMs);
        controller.abort(error);
        reject(error);
      }, timeoutMs);
    });
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}
