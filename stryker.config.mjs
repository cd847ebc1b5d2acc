// Mutation testing (`npm run mutate`) of the code where a fault costs money or corrupts data. Each entry names a
// file, or the blocks of a file that hold that code (a page's state class, not its view): a block runs from the
// line that starts with the text given to the next line that closes it at the same indent. `MUTATE=<start of a path>`
// limits a run to the entries whose file path starts with it (`MUTATE=src/` the app, `MUTATE=server/` the stand-in).
// @ts-check
import { readFileSync } from 'node:fs';

/** Stryker's "file:first-last" for the block of `file` that opens on the line starting with `opening` (or `export` and it). */
function block(file, opening) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const first = lines.findIndex((line) => line.replace(/^export /, '').startsWith(opening));
  if (first === -1) throw new Error(`${file}: no line starts with "${opening}"`);
  const close = `${/^ */.exec(opening)?.[0] ?? ''}}`;
  let last = first;
  if (!lines[first].trimEnd().endsWith(';')) {
    while (last < lines.length && !lines[last].startsWith(close)) last++;
    if (last === lines.length) throw new Error(`${file}: the block "${opening}" does not close`);
  }
  return `${file}:${first + 1}-${last + 1}`;
}

const APP = [
  'src/components/money.ts',
  'src/platform/json/date_time.ts',
  'src/platform/json/index.ts',
  'src/platform/json/decode.ts',
  'src/platform/json/json_value.ts',
  'src/platform/json/readers.ts',
  'src/model/reply_model.ts',
  'src/controller/payment_screen_controller.ts',
  block('src/screens/wallet/payment_screen.tsx', 'class _PaymentScreenState'),
  'src/screens/payment_mode/controller/payment_mode_controller.ts',
  block('src/screens/payment_mode/payment_mode_screen.tsx', 'const toPaise'),
  block('src/screens/payment_mode/payment_mode_screen.tsx', 'class _PaymentModeScreenState'),
  'src/screens/cart/controller/cart_controller.ts',
  block('src/screens/cart/cart_screen.tsx', 'class _CartScreenState'),
  block('src/screens/choice_plan_screen/emi_payment_sheet.tsx', 'class EmiPaymentSheetState'),
  'src/screens/choice_plan_screen/emi_repayment.ts',
  'src/screens/choice_plan_screen/emi_selection.ts',
  block('src/screens/wallet/withdrawal_screen.tsx', 'class _WithdrawalScreenState'),
  block('src/controller/profile_controller.ts', '  async getWalletData'),
  block('src/controller/profile_controller.ts', '  async doWithdraw'),
  block('src/controller/profile_controller.ts', 'function textOf'),
  block('src/screens/wallet/deposit_screen.tsx', 'class _DepositScreenState'),
  block('src/screens/wallet/deposit_screen.tsx', 'function reloadShownBalance'),
  'src/screens/wallet/top_up_rules.ts',
];

const STAND_IN = [
  'server/src/money.ts',
  'server/src/endpoints/transfers.ts',
  'server/src/endpoints/orders.ts',
  'server/src/endpoints/instalments.ts',
  'server/src/fund_requests.ts',
  block('server/src/schema/wallet.ts', 'function postLedgerEntry'),
  block('server/src/schema/wallet.ts', 'function postTransfer'),
  block('server/src/schema/wallet.ts', 'function balancePaise'),
  'server/src/schema/wallet_balances.ts',
  block('server/src/db.ts', 'function moneyTransaction'),
];

const only = process.env.MUTATE;
const mutate = [...APP, ...STAND_IN].filter((entry) => only === undefined || entry.split(':')[0].startsWith(only));

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate,
  plugins: ['@stryker-mutator/*', './scripts/stryker_ignorers.mjs'],
  ignorers: ['debug-log', 'toast-kind'],
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  // Grouped checks blamed one mutant's type error on others in files that import it, hiding them as compile errors.
  typescriptChecker: { prioritizePerformanceOverAccuracy: false },
  coverageAnalysis: 'perTest',
  // Other work shares the machine.
  concurrency: 6,
  timeoutMS: 10000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, reportTests: false, reportScoreTable: true },
  thresholds: { high: 95, low: 90, break: 90 },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
