// Browser tests against a stand-in of their own. Injected faults hold for the whole stand-in, so each worker that
// runs these tests starts one in its own process, on a port the system picks, and no other test ever reaches it.
import type { AddressInfo } from 'node:net';
import { expect, test as base, type Page, type Request } from './fixtures.ts';
import { buildServer } from '../server/src/app.ts';
import type { Fault } from '../server/src/test_hooks.ts';
import type { EndpointWord } from '../server/src/request_table.ts';
import { endpointOf } from './support.ts';

/** What the app must make of a fault. */
export type FaultOutcome = 'no reply' | 'refusal' | 'the reply';

export interface FaultKind {
  readonly name: string;
  readonly fault: Fault;
  readonly outcome: FaultOutcome;
  /** The stand-in holds the request; the app's clock is moved past its 60-second time-out. */
  readonly late?: boolean;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'a reply after 61 s', fault: { delayMs: 120_000 }, outcome: 'no reply', late: true },
  { name: 'status 500', fault: { status: 500 }, outcome: 'no reply' },
  { name: 'a broken body', fault: { brokenBody: true }, outcome: 'no reply' },
  { name: 'the network dropped', fault: { dropConnection: true }, outcome: 'no reply' },
  { name: 'a refusal without "Message"', fault: { refusalWithoutMessage: true }, outcome: 'refusal' },
  { name: 'a Latin-1 body without a charset', fault: { latin1: true }, outcome: 'the reply' },
  { name: 'wrong number kinds', fault: { flipNumberKinds: true }, outcome: 'the reply' },
];

/** The app's time-out of every request, and a little more. */
const PAST_TIME_OUT_MS = 61_000;

export interface StandIn {
  /** Gives each endpoint named the fault; the others answer as usual. */
  inject(words: readonly EndpointWord[], fault: Fault): Promise<void>;
  clear(): Promise<void>;
}

/** The API requests of a page and its pop-ups, in the order they were sent, from the moment it is made. */
export class RequestLog {
  readonly requests: Request[] = [];
  readonly #ended = new Set<Request>();

  constructor(page: Page) {
    const context = page.context();
    context.on('request', (request) => {
      if (endpointOf(request) !== undefined) this.requests.push(request);
    });
    context.on('requestfinished', (request) => this.#ended.add(request));
    context.on('requestfailed', (request) => this.#ended.add(request));
  }

  /** A mark to count from. */
  get length(): number {
    return this.requests.length;
  }

  /** The words requested since `from`, in order. */
  wordsSince(from: number): string[] {
    return this.requests.slice(from).map((request) => endpointOf(request) ?? '');
  }

  countSince(from: number, word: string): number {
    return this.wordsSince(from).filter((sent) => sent === word).length;
  }

  /**
   * Waits until no request is running and none has started for a while: the loads a page starts on its way (some
   * start another once they end) are over before a fault is set for the loads that come next.
   */
  async quiet(): Promise<void> {
    let last = '';
    await expect
      .poll(
        () => {
          const running = this.requests.filter((request) => !this.#ended.has(request)).length;
          const seen = `${String(running)}/${String(this.requests.length)}`;
          const still = running === 0 && seen === last;
          last = seen;
          return still;
        },
        { message: 'requests still starting or running', intervals: [300], timeout: 10_000 },
      )
      .toBe(true);
  }

  /**
   * Waits until each word has been requested since `from`, then until every request since then has ended. With
   * `late`, the stand-in holds those words' requests: the app's clock is moved past their time-out.
   */
  async settle(page: Page, words: readonly string[], from: number, late = false): Promise<void> {
    await expect
      .poll(() => words.filter((word) => !this.wordsSince(from).includes(word)), { message: 'not requested' })
      .toEqual([]);
    const pending = () => this.requests.slice(from).filter((request) => !this.#ended.has(request));
    const held = () => pending().some((request) => words.includes(endpointOf(request) ?? ''));
    await expect
      .poll(
        async () => {
          if (late && held()) await page.clock.fastForward(PAST_TIME_OUT_MS);
          return pending().map(endpointOf);
        },
        { message: 'requests still running', timeout: 10_000 },
      )
      .toEqual([]);
  }
}

/** The requests the dashboard starts with. */
const START_LOADS = ['GetDashboard', 'GetNewsList', 'GetMasterCategory', 'CheckMemberId', 'GetNotesList'];

/**
 * Starts the app on a clock the test can move (past the splash at once), as the member logged in, and waits for
 * the dashboard's own loads.
 */
export async function startApp(page: Page, log: RequestLog): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('splash-logo').waitFor();
  await page.clock.fastForward(2_100);
  await page.locator('.nav-page[data-route="/dash_screen"]').waitFor();
  await log.settle(page, START_LOADS, 0);
}

export const test = base.extend<{ standIn: StandIn }, { standInAddress: string }>({
  standInAddress: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture takes from this pattern
    async ({}, use) => {
      const app = buildServer({ dbPath: ':memory:', serveApp: true, testHooks: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      await use(`http://127.0.0.1:${String(port)}`);
      app.server.closeAllConnections();
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInAddress }, use) => {
    await use(standInAddress);
  },
  standIn: async ({ request, standInAddress }, use) => {
    const set = async (word: EndpointWord, fault: Fault) => {
      const reply = await request.post(`${standInAddress}/__test/faults`, { data: { endpoint: word, ...fault } });
      expect(reply.status(), await reply.text()).toBe(204);
    };
    const injected = new Set<EndpointWord>();
    const standIn: StandIn = {
      inject: async (words, fault) => {
        for (const word of words) {
          injected.add(word);
          await set(word, fault);
        }
      },
      clear: async () => {
        for (const word of injected) await set(word, {});
        injected.clear();
      },
    };
    await use(standIn);
    await standIn.clear();
  },
});

export { expect };
