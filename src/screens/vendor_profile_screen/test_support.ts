// Tests of these pages: a fake backend at the fetch level that also answers GET requests (no body).
import { vi } from 'vitest';
import { offline, type Answer } from '../login/test_support';

/**
 * One recorded request; body stays undefined when the request carried no text body, as with a GET.
 */
export interface Sent {
  readonly word: string;
  readonly method: string;
  readonly body: Record<string, string> | undefined;
}

/**
 * The word is what follows the last "/" of the address, so ".../GetTourList" is answered by
 * answers.GetTourList. Answers are looked up per request, so changing the returned object affects
 * later requests; a word without an answer gets offline().
 */
export function fakeGetBackend(answers: Partial<Record<string, Answer>> = {}) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const word = url.slice(url.lastIndexOf('/') + 1);
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, string>) : undefined;
    sent.push({ word, method: init.method ?? 'GET', body });
    const answer = answers[word];
    return answer ? answer() : offline();
  });
  return { sent, answers };
}

export const envelope = (records: readonly unknown[], status: unknown = true): string =>
  JSON.stringify({ Status: status, StatusCode: '200', Message: 'Success', Response: records });
