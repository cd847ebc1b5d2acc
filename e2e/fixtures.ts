// The `test` of every browser test, with the rest of Playwright's test module: it fails a test in whose pages the
// Content-Security-Policy blocked anything, whether the browser reported it as a `securitypolicyviolation` event (in
// any frame) or as a console error.
import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

const VIOLATION_MARK = 'Content-Security-Policy violation:';
const CSP_CONSOLE_ERROR = /Content[ -]Security[ -]Policy/i;

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `${mark} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${event.documentURI}`,
          );
        });
      }, VIOLATION_MARK);
      context.on('console', (message) => {
        if (message.type() === 'error' && CSP_CONSOLE_ERROR.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'what the Content-Security-Policy blocked').toEqual([]);
    },
    { auto: true },
  ],
});
