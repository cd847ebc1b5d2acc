// Test-only routes and hooks (TEST_HOOKS=1): per-endpoint faults injected around the API's routes, a reseed, and
// members made for one test.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX, sendEnvelope, sendJsonText } from './api.ts';
import { Refusal, refuse } from './envelope.ts';
import { BROKEN_BODY, flipNumberKinds, latin1Bytes, REFUSAL_WITHOUT_MESSAGE } from './fault_bodies.ts';
import type { Decision, DecidedRequest } from './fund_requests.ts';
import { isEndpointWord, rowOf, takesMethod, type EndpointWord } from './request_table.ts';
import { ROLES } from './schema/members.ts';
import { isPayMode, type PayMode } from './schema/programmes.ts';

export interface Fault {
  readonly delayMs?: number; // hold the request this long (or until the client leaves) before anything else
  readonly status?: number; // answer with this HTTP status instead of running the handler
  readonly brokenBody?: boolean; // answer with a cut-off JSON text
  readonly refusalWithoutMessage?: boolean; // answer with "Status" false and no "Message", without the handler
  readonly dropConnection?: boolean; // destroy the connection without a reply, without the handler
  readonly latin1?: boolean; // the handler's reply in Latin-1 bytes, its Content-Type naming no charset
  readonly flipNumberKinds?: boolean; // the handler's reply with whole numbers and whole-valued fractions swapped
}

const MAX_WALLET_ENTRIES = 20_000;

const FLAGS = ['brokenBody', 'refusalWithoutMessage', 'dropConnection', 'latin1', 'flipNumberKinds'] as const;

export class Faults {
  readonly #faults = new Map<EndpointWord, Fault>();

  get(word: EndpointWord): Fault | undefined {
    return this.#faults.get(word);
  }

  set(word: EndpointWord, fault: Fault): void {
    if (Object.values(fault).every((value) => value === undefined)) {
      this.#faults.delete(word);
    } else {
      this.#faults.set(word, fault);
    }
  }

  clear(): void {
    this.#faults.clear();
  }
}

/** What a test asks of a member made for it alone. */
export interface TestMemberRequest {
  readonly roleId: string;
  readonly sponsorId: number | null;
  /** The opening balance in rupees (a top-up in the ledger); 0 for none. */
  readonly balance: number;
  readonly active: boolean;
  readonly name: string;
  /** A programme the member holds, bought today, with its first `paid` instalments paid. */
  readonly programme?: TestProgramme | undefined;
  /** The dashboard's instalment flag: 1 opens the plain reminder, 2 the one that leads to the choice plan. */
  readonly emiStatus?: 1 | 2 | undefined;
  /** A wallet history of this many entries in all, over the last years, the opening balance the latest. */
  readonly walletEntries?: number | undefined;
  /** The member the history's transfers go to and come from (one made for the same test); top-ups alone without. */
  readonly transfersWith?: number | undefined;
}

export interface TestProgramme {
  readonly packageId: number;
  readonly payMode: PayMode;
  readonly paid: number;
}

export interface TestMember {
  readonly id: number;
  readonly mobile: string;
}

export interface TestHookOptions {
  readonly faults: Faults;
  readonly reseed: () => void;
  /** Makes a member with the demo password. */
  readonly makeMember: (request: TestMemberRequest) => TestMember;
  /** The operator's approval or rejection of a pending UPI fund request, as `npm run operator` runs it. */
  readonly decideFundRequest: (id: number, decision: Decision) => DecidedRequest;
}

/**
 * POST /__test/faults {"endpoint", "delayMs"?, "status"?, and the flags of `Fault`} sets that endpoint's fault (none
 * of them clears it); POST /__test/reset clears every fault and builds the database anew from its seed;
 * POST /__test/member {"roleId", "sponsorId"?, "balance"?, "active"?, "name"?, "programme"?: {"packageId",
 * "payMode", "paid"}, "emiStatus"?: 1 | 2, "walletEntries"?, "transfersWith"?} makes a member that no other test touches and answers
 * {"id", "userName"}; POST /__test/fund-request {"id", "decision": "approve" | "reject"} decides a
 * pending UPI fund request and answers {"status"}, or 409 with the reason.
 */
export function registerTestHooks(
  app: FastifyInstance,
  { faults, reseed, makeMember, decideFundRequest }: TestHookOptions,
): void {
  registerFaultHooks(app, faults);

  app.post('/__test/faults', (request, reply) => {
    const parsed = readFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).type('text/plain; charset=utf-8').send(parsed);
    faults.set(parsed.endpoint, parsed.fault);
    return reply.code(204).send();
  });

  app.post('/__test/reset', (_request, reply) => {
    faults.clear();
    reseed();
    return reply.code(204).send();
  });

  app.post('/__test/member', (request, reply) => {
    const parsed = readMemberRequest(request.body);
    if (typeof parsed === 'string') return reply.code(400).type('text/plain; charset=utf-8').send(parsed);
    const { id, mobile } = makeMember(parsed);
    return reply.code(200).send({ id, userName: `VT${id}`, mobile });
  });

  app.post('/__test/fund-request', (request, reply) => {
    const { id, decision } = (request.body ?? {}) as Record<string, unknown>;
    if (!isIntIn(id, 1, Number.MAX_SAFE_INTEGER) || (decision !== 'approve' && decision !== 'reject')) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Expected {"id", "decision"}');
    }
    try {
      return reply.code(200).send({ status: decideFundRequest(id, decision).status });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.code(409).type('text/plain; charset=utf-8').send(error.message);
    }
  });
}

/**
 * The faults as hooks on the API's routes. Before the handler (once the body is read, as a word of the right verb),
 * a fault holds the request, drops it or answers in the handler's place; after it, it changes the bytes of the
 * handler's reply.
 */
function registerFaultHooks(app: FastifyInstance, faults: Faults): void {
  const changesReply = new WeakMap<FastifyRequest, Fault>(); // the fault read when the request reached its word

  app.addHook('preHandler', async (request, reply) => {
    const word = endpointWordOf(request);
    const fault = word === undefined ? undefined : faults.get(word);
    if (word === undefined || !fault || !takesMethod(rowOf(word), request.method)) return;
    if (fault.delayMs) {
      await holdRequest(request.raw.socket, fault.delayMs);
      if (request.raw.socket.destroyed) return hijacked(reply); // the client gave up: nothing runs
    }
    if (fault.dropConnection) {
      request.raw.socket.destroy();
      return hijacked(reply);
    }
    if (fault.brokenBody) return sendJsonText(reply, fault.status ?? 200, BROKEN_BODY);
    if (fault.status !== undefined) return sendEnvelope(reply, fault.status, refuse('Injected fault'));
    if (fault.refusalWithoutMessage) return sendJsonText(reply, 200, REFUSAL_WITHOUT_MESSAGE);
    changesReply.set(request, fault);
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const fault = changesReply.get(request);
    if (!fault || reply.statusCode !== 200 || typeof payload !== 'string') {
      done(null, payload);
      return;
    }
    const text = fault.flipNumberKinds ? flipNumberKinds(payload) : payload;
    if (!fault.latin1) {
      done(null, text);
      return;
    }
    void reply.type('application/json');
    done(null, latin1Bytes(text));
  });
}

/** The endpoint word of a request to one of the API's word routes. */
function endpointWordOf(request: FastifyRequest): EndpointWord | undefined {
  const url = request.routeOptions.url;
  const word = url?.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) : undefined;
  return word !== undefined && isEndpointWord(word) ? word : undefined;
}

/** Waits `ms`, or less when the client closes the connection first. */
function holdRequest(socket: Socket, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      socket.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    socket.once('close', done);
  });
}

/** Takes the request out of Fastify's hands: no hook or handler runs after this, and nothing is sent. */
function hijacked(reply: FastifyReply): FastifyReply {
  reply.hijack();
  return reply;
}

function readMemberRequest(body: unknown): TestMemberRequest | string {
  if (typeof body !== 'object' || body === null) return 'Expected a JSON object';
  const {
    roleId,
    sponsorId = null,
    balance = 0,
    active = true,
    name = 'Test Member',
    programme,
    emiStatus,
    walletEntries,
    transfersWith,
  } = body as Record<string, unknown>;
  if (typeof roleId !== 'string' || !ROLES.some((r) => r.id === roleId)) return 'Unknown roleId';
  if (sponsorId !== null && !isIntIn(sponsorId, 1, Number.MAX_SAFE_INTEGER)) return 'Bad sponsorId';
  if (typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) return 'Bad balance';
  if (typeof active !== 'boolean') return 'Bad active';
  if (typeof name !== 'string' || name.trim() === '') return 'Bad name';
  if (emiStatus !== undefined && emiStatus !== 1 && emiStatus !== 2) return 'Bad emiStatus';
  if (walletEntries !== undefined && !isIntIn(walletEntries, 0, MAX_WALLET_ENTRIES)) return 'Bad walletEntries';
  if (transfersWith !== undefined && !isIntIn(transfersWith, 1, Number.MAX_SAFE_INTEGER)) return 'Bad transfersWith';
  const extras: { emiStatus?: 1 | 2; walletEntries?: number; transfersWith?: number } = {
    ...(emiStatus === undefined ? {} : { emiStatus }),
    ...(walletEntries === undefined ? {} : { walletEntries }),
    ...(transfersWith === undefined ? {} : { transfersWith }),
  };
  if (programme === undefined) return { roleId, sponsorId, balance, active, name, ...extras };
  const held = readTestProgramme(programme);
  if (typeof held === 'string') return held;
  return { roleId, sponsorId, balance, active, name, programme: held, ...extras };
}

function readTestProgramme(value: unknown): TestProgramme | string {
  if (typeof value !== 'object' || value === null) return 'Bad programme';
  const { packageId, payMode, paid = 1 } = value as Record<string, unknown>;
  if (!isIntIn(packageId, 1, 1_000_000)) return 'Bad programme packageId';
  if (typeof payMode !== 'string' || !isPayMode(payMode)) return 'Bad programme payMode';
  if (!isIntIn(paid, 0, 6)) return 'Bad programme paid';
  return { packageId, payMode, paid };
}

function readFault(body: unknown): { endpoint: EndpointWord; fault: Fault } | string {
  if (typeof body !== 'object' || body === null) return 'Expected a JSON object';
  const { endpoint, delayMs, status, ...rest } = body as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !isEndpointWord(endpoint)) return 'Unknown endpoint';
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  if (delayMs !== undefined) {
    if (!isIntIn(delayMs, 0, 120_000)) return 'Bad delayMs';
    fault.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (!isIntIn(status, 100, 599)) return 'Bad status';
    fault.status = status;
  }
  for (const [key, value] of Object.entries(rest)) {
    const flag = FLAGS.find((name) => name === key);
    if (flag === undefined) return `Unknown fault ${key}`;
    if (typeof value !== 'boolean') return `Bad ${key}`;
    fault[flag] = value;
  }
  return { endpoint, fault };
}

function isIntIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}
