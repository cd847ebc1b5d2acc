// Every page that loads and every money action, against every fault the stand-in can inject: one test per pair,
// made from the two tables of roads and the table of faults.
import type { Page } from '@playwright/test';
import { expect, FAULT_KINDS, RequestLog, startApp, test, type FaultKind } from './fault_stand_in.ts';
import { MONEY_ROADS, PAGE_ROADS, type PageRoad, type RoadMembers } from './fault_roads.ts';
import { seedLogin, testMember, topPage } from './support.ts';

const notConfirmed = (page: Page) => page.getByText(/could not be confirmed/).first();

/** An error toast, the framework's snackbar or a failure dialog: a failure the member is told of. */
const refusalShown = (page: Page) =>
  page
    .getByTestId('toast-error')
    .or(page.getByTestId('nav-snackbar'))
    .or(page.getByRole('dialog', { name: 'Failed' }))
    .first();

/** Nothing still loads: no loader and no spinner anywhere. */
async function expectSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The texts shown were read in the charset they were written in. */
async function expectReadable(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/[\uFFFDÃâ]/);
}

const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

async function pageOutcome(page: Page, road: PageRoad, kind: FaultKind): Promise<void> {
  if (kind.outcome === 'the reply' && kind.fault.latin1) {
    await expect(road.ready(page)).toBeVisible();
    await expectReadable(page);
  } else if (kind.outcome === 'the reply') {
    // Read as the typed models allow: the page's own content or its own failure state.
    if (road.failed) await expect(road.ready(page).or(road.failed(page)).first()).toBeVisible();
  } else if (road.failed) {
    await expect(road.failed(page)).toBeVisible();
  } else if (road.empty) {
    await road.empty(page);
  } else if (kind.outcome === 'refusal' && road.emptyOnRefusal) {
    await road.emptyOnRefusal(page);
  } else {
    await expect(refusalShown(page)).toBeVisible();
  }
}

test.describe('a page whose loads fail', () => {
  for (const road of PAGE_ROADS) {
    for (const kind of FAULT_KINDS) {
      test(`${road.name}: ${kind.name}`, async ({ page, standIn }) => {
        const log = new RequestLog(page);
        if (road.member !== 'guest') {
          if ('id' in road.member) await seedLogin(page, road.member);
          else await testMember(page, road.member);
        }
        await startApp(page, log);
        await road.via?.(page);
        await log.quiet();

        await standIn.inject(road.loads, kind.fault);
        const from = log.length;
        await road.enter(page);
        await log.settle(page, road.loads, from, kind.late);
        await expectSettled(page);
        await pageOutcome(page, road, kind);

        // Usable again: left and opened once more, the page shows its content.
        await standIn.clear();
        await (road.leave ?? back)(page);
        await road.enter(page);
        await expect(road.ready(page)).toBeVisible();
      });
    }
  }
});

test.describe('a money action whose request fails', () => {
  for (const road of MONEY_ROADS) {
    for (const kind of FAULT_KINDS) {
      test(`${road.name}: ${kind.name}`, async ({ page, standIn }) => {
        const log = new RequestLog(page);
        const self = await testMember(page, road.member);
        const others = [];
        for (const other of road.others?.(self) ?? []) others.push(await testMember(page, other, false));
        const members: RoadMembers = { self, others };
        await road.prepare?.(page, members);
        await startApp(page, log);
        await road.reach(page, members);

        await standIn.inject([road.action], kind.fault);
        const from = log.length;
        await road.act(page);
        await log.settle(page, [road.action], from, kind.late);
        expect(log.countSince(from, road.action), 'requests sent').toBe(1);
        await expectSettled(page);
        switch (road.outcomes?.[kind.name] ?? kind.outcome) {
          case 'no reply':
            await expect(notConfirmed(page)).toBeVisible();
            await expect(road.done(page)).toHaveCount(0);
            for (const word of road.reloads) {
              await expect.poll(() => log.countSince(from, word), { message: `${word} reloaded` }).toBeGreaterThan(0);
            }
            break;
          case 'refusal':
            await expect(refusalShown(page)).toBeVisible();
            await expect(road.done(page)).toHaveCount(0);
            break;
          case 'the reply':
            // The action went through: read as success, or at worst as not confirmed, never as refused.
            await expect(
              kind.fault.latin1 ? road.done(page) : road.done(page).or(notConfirmed(page)).first(),
            ).toBeVisible();
            await expectReadable(page);
            return;
        }

        // Usable again: the same action, without the fault, goes through with one request.
        await standIn.clear();
        await expectSettled(page);
        await road.dismiss?.(page);
        const again = log.length;
        await road.act(page);
        await expect(road.done(page)).toBeVisible();
        expect(log.countSince(again, road.action), 'requests sent again').toBe(1);
      });
    }
  }
});
