// Talking to the stand-in as the app does, either over HTTP (a running process) or through `inject` (a server built
// in the test's own process). A request that gets no answer (the process was killed) ends as "no reply".
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../src/api.ts';
import type { EndpointWord } from '../src/request_table.ts';
import type { TestMemberRequest } from '../src/test_hooks.ts';

export interface Envelope {
  readonly Status: unknown;
  readonly Message: unknown;
  readonly Response: readonly Record<string, unknown>[];
}

export type Reply =
  | { readonly answered: true; readonly status: number; readonly envelope: Envelope }
  | { readonly answered: false; readonly error: string };

export type MemberRequest = Partial<Omit<TestMemberRequest, 'roleId'>> & Pick<TestMemberRequest, 'roleId'>;

export interface StandIn {
  api(word: EndpointWord, body: Record<string, unknown>): Promise<Reply>;
  /** Makes a member through the test hook (TEST_HOOKS=1); yields its id. */
  makeMember(request: MemberRequest): Promise<number>;
}

type Send = (path: string, body: unknown) => Promise<{ status: number; text: string }>;

function standInOver(send: Send): StandIn {
  return {
    async api(word, body) {
      try {
        const { status, text } = await send(`${API_PREFIX}${word}`, body);
        return { answered: true, status, envelope: JSON.parse(text) as Envelope };
      } catch (error) {
        return { answered: false, error: error instanceof Error ? error.message : String(error) };
      }
    },
    async makeMember(request) {
      const { status, text } = await send('/__test/member', request);
      if (status !== 200) throw new Error(`The test hook refused the member: ${status} ${text}`);
      return (JSON.parse(text) as { id: number }).id;
    },
  };
}

const REQUEST_TIME_OUT_MS = 60_000;

export function httpStandIn(origin: string): StandIn {
  return standInOver(async (path, body) => {
    const res = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIME_OUT_MS),
    });
    return { status: res.status, text: await res.text() };
  });
}

export function injectStandIn(app: FastifyInstance): StandIn {
  return standInOver(async (path, body) => {
    const res = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, text: res.body };
  });
}

/** Whether the stand-in answered with "Status" true. */
export function succeeded(reply: Reply): boolean {
  return reply.answered && reply.envelope.Status === true;
}

/** The reply of a request that must succeed, e.g. while setting a run up. */
export async function mustSucceed(
  standIn: StandIn,
  word: EndpointWord,
  body: Record<string, unknown>,
): Promise<Envelope> {
  const reply = await standIn.api(word, body);
  if (!reply.answered) throw new Error(`${word}: no reply (${reply.error})`);
  if (reply.envelope.Status !== true) throw new Error(`${word} refused: ${String(reply.envelope.Message)}`);
  return reply.envelope;
}
