// The lists that grow with a member's history or team, at 5,000 rows each: the wallet history, the order history
// and the direct team. A member is seeded in memory with 5,000 wallet entries, 5,000 past orders and 5,000 direct
// members; each page is opened as a member would, in Chromium at the phone viewport, in a browser context of its
// own. Figures: the first screen after the reply, the longest task while the page opens and while its list
// scrolls from the first row to the last, the DOM nodes and the JS heap.
import type { FastifyInstance } from 'fastify';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD } from '../server/src/app.ts';
import type { Database as Db } from 'better-sqlite3';
import type { GeneratedMember } from '../server/src/network_generator.ts';
import { LONG_HISTORY_ADDRESS, seedPastOrders, seedWalletHistory } from '../server/src/schema/long_history.ts';
import { writeMembers } from '../server/src/schema/network.ts';
import { makeTestMember, testMemberMobile } from '../server/src/test_members.ts';
import {
  heapBytes,
  phoneContext,
  scrollToBottomScript,
  toDashboard,
  toProfilePage,
  withServedBuild,
  type BenchMember,
} from './team_pages.ts';
import { median, type Report } from './figures.ts';

const ROWS = 5_000;
const OPENINGS = 3;
const FIRST_SCREEN_BUDGET_MS = 200;
const LONG_TASK_BUDGET_MS = 50;
const DOM_NODES_BUDGET = 3_000;
const HEAP_BUDGET_BYTES = 40 * 1024 * 1024;
const COUNTERPARTIES = 6;
const NAME = 'Long History';

interface ListPage {
  readonly name: string;
  /** The stored role that shows the page's entry. */
  readonly role: string;
  /** The endpoint whose reply fills the list. */
  readonly word: string;
  /** The test id of a row's card. */
  readonly card: string;
  /** From the start to the page that holds the entry. */
  readonly reach: (page: Page) => Promise<void>;
  /** The button that opens the list. */
  readonly entry: (page: Page) => Locator;
}

const profileButton = (label: string) => (page: Page) =>
  page.locator('.nav-page[data-route="/profile_screen"]').getByRole('button', { name: label });

const PAGES: readonly ListPage[] = [
  {
    name: 'wallet history',
    role: 'Customer',
    word: 'GetWalletTransactionHistory',
    card: 'wallet-history-card',
    reach: async (page) => {
      await toDashboard(page);
      await page.getByTestId('home-screen').getByRole('button', { name: 'My Wallet' }).click();
      await page.locator('.nav-page[data-route="/wallet_screen"]').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
    },
    entry: (page) =>
      page.locator('.nav-page[data-route="/wallet_screen"]').getByRole('button', { name: 'Wallet History' }),
  },
  {
    name: 'order history',
    role: 'Customer',
    word: 'OrderList',
    card: 'order-card',
    reach: (page) => toProfilePage(page, NAME),
    entry: profileButton('Order History'),
  },
  {
    name: 'direct team',
    role: 'Management',
    word: 'GetDirectTeam',
    card: 'direct-team-card',
    reach: (page) => toProfilePage(page, NAME),
    entry: profileButton('My Direct Team'),
  },
];

/** A member with 5,000 of everything: wallet entries, past orders and direct members. */
function seedLongLists(db: Db): string {
  const holder = makeTestMember(db, DEFAULT_DEMO_PASSWORD, {
    roleId: '2',
    sponsorId: 1005,
    balance: 0,
    active: true,
    name: NAME,
  });
  const team: GeneratedMember[] = Array.from({ length: ROWS }, (_, i) => {
    const id = holder + 1 + i;
    const day = new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString().slice(0, 19);
    return {
      id,
      name: `Direct Member ${String(i + 1)}`,
      mobile: testMemberMobile(id),
      email: `direct${String(id)}@example.in`,
      city: 'Pune',
      state: 'Maharashtra',
      roleId: '6',
      sponsorId: holder,
      active: i % 5 !== 0,
      joinedAt: day,
      programme: undefined,
    };
  });
  db.transaction(() => {
    writeMembers(db, team);
    seedWalletHistory(db, holder, {
      entries: ROWS,
      counterpartyIds: team.slice(0, COUNTERPARTIES).map((m) => m.id),
    });
    seedPastOrders(db, holder, ROWS, { ...LONG_HISTORY_ADDRESS, customerName: NAME });
  })();
  return String(holder);
}

// Scripts run in the page are plain JavaScript texts (see team_pages.ts).

/** Marks the moment the first card has been drawn, and counts the DOM nodes at each frame from then on. */
const watchScript = (card: string) => `
  (function () {
    const marks = { clicked: performance.now(), firstCard: 0, mostNodes: 0 };
    window.__listMarks = marks;
    const count = function () {
      marks.mostNodes = Math.max(marks.mostNodes, document.getElementsByTagName('*').length);
      requestAnimationFrame(count);
    };
    const seen = new MutationObserver(function () {
      if (document.querySelector('[data-testid="${card}"]') === null) return;
      seen.disconnect();
      requestAnimationFrame(function () {
        setTimeout(function () { marks.firstCard = performance.now(); count(); }, 0);
      });
    });
    seen.observe(document.body, { childList: true, subtree: true });
  })()
`;

/** The page's window with the marks of `watchScript`; waited for by a function, as the page's policy allows no eval. */
interface Marked {
  __listMarks: { firstCard: number };
}

interface Opening {
  firstScreenMs: number;
  longestTaskMs: number;
}

const openingScript = (word: string) => `
  (function () {
    const replies = performance.getEntriesByType('resource').filter(function (e) { return e.name.endsWith('/${word}'); });
    const replyEnd = replies.length > 0 ? replies[replies.length - 1].responseEnd : NaN;
    const marks = window.__listMarks;
    const during = window.__teamBench.longTasks.filter(function (task) { return task.start >= marks.clicked; });
    return {
      firstScreenMs: marks.firstCard - replyEnd,
      longestTaskMs: Math.max(0, ...during.map(function (task) { return task.duration; })),
    };
  })()
`;

/** The scrolling box that holds the cards: the first of their ancestors that scrolls. */
const listOf = (card: string) => `
  (function () {
    let list = document.querySelector('[data-testid="${card}"]');
    while (list && !(list.scrollHeight > list.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(list).overflowY))) {
      list = list.parentElement;
    }
    return list;
  })()
`;

/** What the last card of the list holds: the last row's id in the reply. */
async function lastRowText(app: FastifyInstance, list: ListPage, memberId: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/TarveloCompany/${list.word}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(
      list.word === 'GetDirectTeam' ? { CustomerId: memberId, Levels: '' } : { CustomerId: memberId },
    ),
  });
  const rows = (JSON.parse(reply.body) as { Response: Record<string, unknown>[] }).Response;
  if (rows.length !== ROWS) throw new Error(`${list.word} gives ${String(rows.length)} rows`);
  const last = rows.at(-1) ?? {};
  if (list.word === 'GetDirectTeam') return `Sr No: ${String(ROWS)}`;
  return `#${String(list.word === 'OrderList' ? last.OrderId : last.TransationNo)}`;
}

async function measureList(
  report: Report,
  browser: Browser,
  port: number,
  member: BenchMember,
  list: ListPage,
  lastRow: string,
): Promise<void> {
  const context = await phoneContext(browser, port, { ...member, role: list.role });
  try {
    const page = await context.newPage();
    await list.reach(page);
    await page.waitForTimeout(500);
    const openings: Opening[] = [];
    for (let i = 0; i < OPENINGS; i++) {
      if (i > 0) {
        await page.goBack();
        await page.getByTestId(list.card).first().waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      }
      await page.evaluate(watchScript(list.card));
      await list.entry(page).click();
      await page.waitForFunction(() => (window as unknown as Marked).__listMarks.firstCard > 0, null, {
        timeout: 60_000,
      });
      await page.waitForTimeout(500);
      openings.push(await page.evaluate<Opening>(openingScript(list.word)));
    }
    const heap = await heapBytes(page);
    const scroll = await page.evaluate<{ longestTaskMs: number; lastCard: string }>(
      scrollToBottomScript(listOf(list.card), `[data-testid="${list.card}"]`),
    );
    const mostNodes = await page.evaluate<number>('window.__listMarks.mostNodes');
    const firstScreen = median(openings.map((o) => o.firstScreenMs));
    const openingTask = Math.max(...openings.map((o) => o.longestTaskMs));
    const name = `${list.name}, ${ROWS.toLocaleString('en-US')} rows`;
    const each = (figure: (o: Opening) => number) => openings.map((o) => figure(o).toFixed(0)).join(', ');
    report(
      `${name}: first screen after the reply (median of ${String(OPENINGS)})`,
      `${firstScreen.toFixed(0)} ms (each: ${each((o) => o.firstScreenMs)})`,
      `${String(FIRST_SCREEN_BUDGET_MS)} ms`,
      firstScreen <= FIRST_SCREEN_BUDGET_MS,
    );
    report(
      `${name}: longest task while it opens`,
      `${openingTask.toFixed(0)} ms (each: ${each((o) => o.longestTaskMs)})`,
      `${String(LONG_TASK_BUDGET_MS)} ms`,
      openingTask <= LONG_TASK_BUDGET_MS,
    );
    const reachedEnd = scroll.lastCard.includes(lastRow);
    report(
      `${name}: longest task scrolling from the first row to the last`,
      reachedEnd ? `${scroll.longestTaskMs.toFixed(0)} ms` : `did not reach ${lastRow}`,
      `${String(LONG_TASK_BUDGET_MS)} ms`,
      reachedEnd && scroll.longestTaskMs <= LONG_TASK_BUDGET_MS,
    );
    report(
      `${name}: most DOM nodes, open and scrolling`,
      String(mostNodes),
      String(DOM_NODES_BUDGET),
      mostNodes <= DOM_NODES_BUDGET,
    );
    report(
      `${name}: JS heap with the list loaded`,
      `${(heap / 1024 / 1024).toFixed(1)} MB`,
      `${String(HEAP_BUDGET_BYTES / 1024 / 1024)} MB`,
      heap <= HEAP_BUDGET_BYTES,
    );
  } finally {
    await context.close();
  }
}

export function longListFigures(report: Report): Promise<void> {
  const seeding = 'seeding a member with 5,000 wallet entries, orders and direct members';
  return withServedBuild('long lists', { seeding }, async ({ app, browser, port }) => {
    const memberId = seedLongLists(app.db);
    const member: BenchMember = { id: memberId, name: NAME };
    for (const list of PAGES) {
      await measureList(report, browser, port, member, list, await lastRowText(app, list, memberId));
    }
  });
}
