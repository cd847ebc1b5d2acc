// The stand-in as its tests build it: on a fresh in-memory database, reached through `inject`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { API_PREFIX } from '../api.ts';
import { buildServer, type ServerOptions } from '../app.ts';
import type { TestMemberRequest } from '../test_hooks.ts';
import { makeTestMember } from '../test_members.ts';

/** The demo members' password, which members made for a test share. */
export const DEMO = 'Demo@1234';

export interface Reply {
  Status: boolean;
  Message: string;
  Response: Record<string, unknown>[];
}

/** An endpoint's answer: the body as sent and as read. */
export interface Answer {
  readonly text: string;
  readonly json: Reply;
  readonly contentType: string | undefined;
}

export type StandInOptions = Omit<ServerOptions, 'dbPath' | 'demoPassword'>;

export function buildStandIn(options: StandInOptions): FastifyInstance {
  return buildServer({ dbPath: ':memory:', demoPassword: DEMO, ...options });
}

/** Builds stand-ins for single tests; each one is closed after the test that built it. */
export function standInPerTest(): (options: StandInOptions) => FastifyInstance {
  let servers: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(servers.map((s) => s.close()));
    servers = [];
  });
  return (options) => {
    const app = buildStandIn(options);
    servers.push(app);
    return app;
  };
}

/** One stand-in for all the tests of a file: built before the first, closed after the last. */
export function standInPerFile(options: StandInOptions): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  beforeAll(() => {
    app = buildStandIn(options);
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('The stand-in is built before the first test');
    return app;
  };
}

/** A temp folder for the tests of a file: made before the first, removed after the last. */
export function tempFolderPerFile(prefix: string): () => string {
  let dir: string | undefined;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), prefix));
  });
  afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!dir) throw new Error('The temp folder is made before the first test');
    return dir;
  };
}

/**
 * Sends `body` as JSON with a POST to the endpoint `word` (a GET without a body), `headers` on top, and expects
 * HTTP 200.
 */
export async function callEndpoint(
  app: FastifyInstance,
  word: string,
  body?: Readonly<Record<string, unknown>>,
  headers: Readonly<Record<string, string>> = {},
): Promise<Answer> {
  const url = `${API_PREFIX}${word}`;
  const res = await app.inject(
    body === undefined
      ? { method: 'GET', url, headers }
      : {
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
          payload: JSON.stringify(body),
        },
  );
  expect(res.statusCode).toBe(200);
  const type = res.headers['content-type'];
  return {
    text: res.body,
    json: JSON.parse(res.body) as Reply,
    contentType: typeof type === 'string' ? type : undefined,
  };
}

/** `callEndpoint` bound to one stand-in and its headers. */
export function endpointCaller(
  app: FastifyInstance,
  headers: Readonly<Record<string, string>> = {},
): (word: string, body?: Readonly<Record<string, unknown>>) => Promise<Answer> {
  return (word, body) => callEndpoint(app, word, body, headers);
}

/** A member made for one test: an active customer of associate 1014 with no balance, unless `request` says so. */
export function testMember(app: FastifyInstance, request: Partial<TestMemberRequest> = {}): number {
  return makeTestMember(app.db, DEMO, {
    roleId: '6',
    sponsorId: 1014,
    balance: 0,
    active: true,
    name: 'Test Member',
    ...request,
  });
}
