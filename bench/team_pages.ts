// The total-team page with the 20,000-member network: the production build served by a stand-in seeded with the
// large network, measured in Chromium at the phone viewport. Figures: the first screen after the reply, the page's
// renders between the reply and that screen, the longest task while the list scrolls from top to bottom, the JS
// heap with the members loaded, and the reply decoder on that reply.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../server/src/app.ts';
import { decoderFigure } from './decoder.ts';
import { median, type Report } from './figures.ts';

const FIRST_SCREEN_BUDGET_MS = 200;
const RENDERS_BUDGET = 3;
const LONG_TASK_BUDGET_MS = 50;
const HEAP_BUDGET_BYTES = 60 * 1024 * 1024;
const OPENINGS = 3;
const MEMBER = { id: '1005', name: 'Vikram Singh' };
/** Pixels scrolled per frame: a fast fling, so the 2.4-million-pixel list is crossed in a few seconds. */
const SCROLL_STEP_PX = 6000;

// Scripts run in the page are plain JavaScript texts: the bench's own TypeScript is transformed with helpers
// that do not exist in the page.

export interface BenchMember {
  readonly id: string;
  readonly name: string;
  /** The stored role, which decides the profile page's menu; Management unless given. */
  readonly role?: string;
}

/** Before the app starts: the stored login, a count of React commits and the long tasks, kept on window. */
function instrumentScript(member: BenchMember): string {
  const login = JSON.stringify({
    cusId: member.id,
    UserName: `VT${member.id}`,
    CustomerName: member.name,
    roleName: member.role ?? 'Management',
    isLogin: true,
  });
  return `
    localStorage.setItem('veltora.preferences', ${JSON.stringify(login)});
    const probe = { commits: [], longTasks: [] };
    window.__teamBench = probe;
    // React reports every commit to a developer-tools hook when one is present, production builds included.
    const nothing = function () {};
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: function () { return 1; },
      checkDCE: nothing,
      onScheduleFiberRoot: nothing,
      onCommitFiberRoot: function () { probe.commits.push(performance.now()); },
      onCommitFiberUnmount: nothing,
      onPostCommitFiberRoot: nothing,
    };
    new PerformanceObserver(function (list) {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  `;
}

/** Marks the moment the first card of the list has been drawn: its animation frame, then the task after paint. */
const WATCH_FIRST_CARD = `
  (function () {
    const marks = { firstCard: 0 };
    window.__teamMarks = marks;
    const seen = new MutationObserver(function () {
      if (document.querySelector('[data-testid="total-team-card"]') === null) return;
      seen.disconnect();
      requestAnimationFrame(function () {
        setTimeout(function () { marks.firstCard = performance.now(); }, 0);
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  })()
`;

/** From the reply's last byte to the first card drawn, and the React commits in between. */
const OPENING_FIGURES = `
  (function () {
    const replies = performance.getEntriesByType('resource').filter(function (e) { return e.name.endsWith('/GetLevelTeam'); });
    const replyEnd = replies.length > 0 ? replies[replies.length - 1].responseEnd : NaN;
    const firstCard = window.__teamMarks.firstCard;
    const renders = window.__teamBench.commits.filter(function (at) { return at >= replyEnd && at <= firstCard; });
    return { firstScreenMs: firstCard - replyEnd, renders: renders.length };
  })()
`;

/**
 * Scrolls the list that `findList` (a script expression) gives from top to bottom a step per frame: the longest task
 * meanwhile (0 when none passed 50 ms) and the text of the last element that `lastSelector` then matches.
 */
export function scrollToBottomScript(findList: string, lastSelector: string): string {
  return `
  (async function () {
    const list = ${findList};
    if (!list) return { longestTaskMs: NaN, lastCard: '' };
    const frame = function () { return new Promise(function (resolve) { requestAnimationFrame(resolve); }); };
    const started = performance.now();
    await frame();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
      list.scrollTop += ${String(SCROLL_STEP_PX)};
      await frame();
    }
    // Two more frames, so the last screen is drawn and its tasks are reported.
    await frame();
    await frame();
    await new Promise(function (resolve) { setTimeout(resolve, 200); });
    const during = window.__teamBench.longTasks.filter(function (task) { return task.start >= started; });
    const last = [...document.querySelectorAll(${JSON.stringify(lastSelector)})];
    return {
      longestTaskMs: Math.max(0, ...during.map(function (task) { return task.duration; })),
      lastCard: last.length > 0 ? last[last.length - 1].textContent : '',
    };
  })()
`;
}

const SCROLL_TO_BOTTOM = scrollToBottomScript(
  `document.querySelector('[aria-label="Total team"]')`,
  '[data-testid="total-team-card"] p:first-child',
);

/** Opens the app on the dashboard's home page, past the pop-ups that greet a member. */
export async function toDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.nav-page[data-route="/dash_screen"]').waitFor();
  await page
    .getByTestId('dashboard-loading')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await page.waitForTimeout(800);
  for (let i = 0; i < 4 && (await page.getByRole('dialog').count()) > 0; i++) {
    await page.getByRole('dialog').getByRole('button').last().click();
    await page.waitForTimeout(300);
  }
  const topUp = page.locator('.nav-page[data-route="/deposit_screen"]');
  if ((await topUp.count()) > 0) await page.goBack();
}

export async function toProfilePage(page: Page, memberName = MEMBER.name): Promise<void> {
  await toDashboard(page);
  await page.getByTestId('home-screen').getByRole('button', { name: memberName }).click();
  await page.locator('.nav-page[data-route="/profile_screen"]').waitFor();
}

interface Opening {
  firstScreenMs: number;
  renders: number;
}

/** Opens "My Total Team" from the profile page and waits for its first card; the list holds `count` members. */
async function openTotalTeam(page: Page, count: number): Promise<Opening> {
  await page.evaluate(WATCH_FIRST_CARD);
  await page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: 'My Total Team' }).click();
  // A function, not a text: the page's Content-Security-Policy allows no eval.
  await page.waitForFunction(
    () => (window as unknown as { __teamMarks: { firstCard: number } }).__teamMarks.firstCard > 0,
    null,
    { timeout: 30_000 },
  );
  const title = await page.locator('.nav-page[data-route="/my_total_team_screen"] .std-app-bar-title').textContent();
  if (title !== `My Total Team (${String(count)})`) throw new Error(`The page shows ${String(title)}`);
  return page.evaluate<Opening>(OPENING_FIGURES);
}

function scrollToBottom(page: Page): Promise<{ longestTaskMs: number; lastCard: string }> {
  return page.evaluate<{ longestTaskMs: number; lastCard: string }>(SCROLL_TO_BOTTOM);
}

export async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usage.usedSize;
}

/** A browser context at the phone viewport on the stand-in at `port`, with the member logged in and the probes. */
export async function phoneContext(browser: Browser, port: number, member: BenchMember): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${String(port)}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: instrumentScript(member) });
  return context;
}

/** The production build served by an in-memory stand-in, and a Chromium to open it in. */
export interface ServedBuild {
  readonly app: FastifyInstance;
  readonly browser: Browser;
  readonly port: number;
}

/**
 * Runs `measure` against the build served by an in-memory stand-in of its own (`seeding` says what it is being filled
 * with), then closes both; says it skips `name` when there is no build or no Chromium.
 */
export async function withServedBuild(
  name: string,
  options: { readonly seeding: string } & Pick<ServerOptions, 'networkSize'>,
  measure: (served: ServedBuild) => Promise<void>,
): Promise<void> {
  const { seeding, ...server } = options;
  const dist = join(import.meta.dirname, '..', 'dist');
  const executablePath = findChromium();
  if (!existsSync(join(dist, 'index.html')) || executablePath === undefined) {
    console.log(`skip  ${name}: needs dist/ (\`npm run build\`) and Chromium (CHROMIUM_PATH or PATH)`);
    return;
  }
  console.log(`        ${seeding} …`);
  const app = buildServer({ dbPath: ':memory:', ...server, serveApp: true, appDir: dist });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    await measure({ app, browser, port });
  } finally {
    await browser.close();
    await app.close();
  }
}

export function teamPageFigures(report: Report): Promise<void> {
  return withServedBuild(
    'total-team page',
    { seeding: 'seeding the 20,000-member network', networkSize: 'large' },
    ({ app, browser, port }) => measureTotalTeam(report, app, browser, port),
  );
}

async function measureTotalTeam(report: Report, app: FastifyInstance, browser: Browser, port: number): Promise<void> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/TarveloCompany/GetLevelTeam',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ CustomerId: MEMBER.id, Levels: '' }),
  });
  const size = `${(reply.body.length / 1e6).toFixed(1)} MB`;
  report(...decoderFigure(`the 20,000-member total-team reply (${size})`, reply.body));
  const members = (JSON.parse(reply.body) as { Response: unknown[] }).Response.length;

  const context = await phoneContext(browser, port, MEMBER);
  const page = await context.newPage();
  await toProfilePage(page);
  const openings: Opening[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    if (i > 0) {
      await page.goBack();
      await page.locator('.nav-page[data-route="/my_total_team_screen"]').waitFor({ state: 'detached' });
    }
    openings.push(await openTotalTeam(page, members));
  }
  const firstScreen = median(openings.map((o) => o.firstScreenMs));
  report(
    'total team, 20,000 members: first screen after the reply (median of 3)',
    `${firstScreen.toFixed(0)} ms (each: ${openings.map((o) => o.firstScreenMs.toFixed(0)).join(', ')})`,
    `${String(FIRST_SCREEN_BUDGET_MS)} ms`,
    firstScreen <= FIRST_SCREEN_BUDGET_MS,
  );
  const renders = Math.max(...openings.map((o) => o.renders));
  report(
    'total team: page renders from the reply to the first screen',
    String(renders),
    `${String(RENDERS_BUDGET)}, one update for the whole list`,
    renders <= RENDERS_BUDGET,
  );
  const heap = await heapBytes(page);
  report(
    'total team: JS heap with 20,000 members',
    `${(heap / 1024 / 1024).toFixed(1)} MB`,
    `${String(HEAP_BUDGET_BYTES / 1024 / 1024)} MB`,
    heap <= HEAP_BUDGET_BYTES,
  );
  const scroll = await scrollToBottom(page);
  const reachedEnd = scroll.lastCard === `Sr NO: ${String(members)}`;
  report(
    'total team: longest task scrolling from the first card to the last',
    reachedEnd ? `${scroll.longestTaskMs.toFixed(0)} ms` : `stopped at ${scroll.lastCard}`,
    `${String(LONG_TASK_BUDGET_MS)} ms`,
    reachedEnd && scroll.longestTaskMs <= LONG_TASK_BUDGET_MS,
  );
  await context.close();
}
