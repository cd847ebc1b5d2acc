// Tests of the dashboard pages: a fake backend at the fetch level that answers endpoint words with envelopes.
import { vi } from 'vitest';
import type { FetchResponse } from '../../platform/http';

export type Answer = (body: Record<string, string> | undefined) => { status?: number; text: string };

export interface SentRequest {
  readonly word: string;
  readonly body: Record<string, string> | undefined;
}

/** A reply envelope; `records` is JSON text so that tests can write 5.0 and 5 apart. */
export function envelope(records: string, status = true): string {
  return `{"Status":${String(status)},"StatusCode":"200","Message":"Success","Response":${records}}`;
}

function response(status: number, text: string): FetchResponse {
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    },
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
  };
}

/** Answers each endpoint word from `answers` (a refusal for any other word); keeps every request sent. */
export function fakeBackend(answers: Partial<Record<string, Answer | string>> = {}) {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const word = url.slice(url.lastIndexOf('/') + 1);
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, string>) : undefined;
    sent.push({ word, body });
    const answer = answers[word];
    if (answer === undefined) return Promise.resolve(response(200, envelope('[]', false)));
    const { status = 200, text } = typeof answer === 'string' ? { text: answer } : answer(body);
    return Promise.resolve(response(status, text));
  });
  return { sent, answers, count: (word: string) => sent.filter((r) => r.word === word).length };
}
