// The app runs under its Content-Security-Policy: what the policy forbids is blocked, and the report of it reaches
// the fixture that fails every browser test on one.
import { expect, test } from './fixtures.ts';
import { openDashboard } from './support.ts';

test('the shell refuses inline script and code from strings, and the fixture hears of both', async ({
  page,
  policyViolations,
}) => {
  await openDashboard(page);
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inline = "ran";';
    document.head.append(script);
    // A timer given as text is code made from a string, as eval is.
    const runText = setTimeout as unknown as (code: string) => void;
    runText('document.body.dataset.fromText = "ran";');
  });
  await expect.poll(() => policyViolations.filter((text) => text.includes('script-src')).length).toBeGreaterThan(1);
  const ran = await page.evaluate(() => [document.body.dataset.inline ?? null, document.body.dataset.fromText ?? null]);
  expect(ran).toEqual([null, null]);
  // Seen and expected: the fixture fails the test on any that is left.
  policyViolations.length = 0;
});
