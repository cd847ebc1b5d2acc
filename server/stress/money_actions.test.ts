// The load run's checks, small and in-process: each money action fired several times at once by one member
// through `inject`, then the invariants read from the database. `inject` dispatches the requests together, but
// every handler runs its balance check and its writes without awaiting in between, so what this proves is that
// each action refuses once the balance (or the unpaid instalment, the cart, the entry fee) is spent, that the
// replies agree with the database, and that the invariants hold. Requests interleaved over sockets are the proof
// of `npm run stress`; a killed process, of restart.test.ts and the command.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.ts';
import { allInvariants } from './invariants.ts';
import {
  ALL_AT_ONCE,
  lookUpCatalogue,
  MONEY_ACTIONS,
  outcomeOf,
  runAllAtOnce,
  runAlone,
  type Catalogue,
} from './money_actions.ts';
import { injectStandIn, type StandIn } from './stand_in_client.ts';

const REQUESTS = 8;

let app: FastifyInstance;
let standIn: StandIn;
let catalogue: Catalogue;

beforeAll(async () => {
  app = buildServer({ dbPath: ':memory:', testHooks: true });
  standIn = injectStandIn(app);
  catalogue = await lookUpCatalogue(standIn);
});
afterAll(async () => {
  await app.close();
});

describe('money actions fired at once by one member', () => {
  it.each(MONEY_ACTIONS.map((a) => [a.word, a] as const))(
    '%s applies as often as the balance allows, once where it pays once',
    async (_word, action) => {
      const run = await runAlone(standIn, action, catalogue, REQUESTS);
      const outcome = outcomeOf(app.db, action, run.spender, run.replies);
      expect(run.replies.every((r) => r.answered && r.status === 200)).toBe(true);
      expect(outcome.applied).toBe(run.expected);
      expect(outcome.claimed).toBe(outcome.applied);
      // An entry fee paid already is answered as a success ("already paid"), not refused.
      expect(run.replies.filter((r) => r.answered && r.envelope.Status === false)).toHaveLength(
        action.reportsWrite ? 0 : REQUESTS - run.expected,
      );
    },
  );

  it('all actions of one member at once spend one balance, each payment once', async () => {
    const run = await runAllAtOnce(standIn, catalogue, REQUESTS);
    for (const action of ALL_AT_ONCE) {
      const outcome = outcomeOf(app.db, action, run.spender, run.replies.get(action.word) ?? []);
      expect(outcome.claimed, action.word).toBe(outcome.applied);
      if (!action.eachPaise) expect(outcome.applied, action.word).toBeLessThanOrEqual(1);
    }
  });

  it('leave the invariants holding', async () => {
    const checks = await allInvariants(app.db, standIn);
    expect(checks.filter((c) => !c.held)).toEqual([]);
  });
});
