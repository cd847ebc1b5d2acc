// The operator's command for UPI fund requests, run on the stand-in's database file (the server may be running):
//   npm run operator -- list              the requests waiting for a decision
//   npm run operator -- approve <id>      credits the member's wallet once
//   npm run operator -- reject <id>
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_DEMO_PASSWORD } from './src/app.ts';
import { openDatabase } from './src/db.ts';
import { Refusal } from './src/envelope.ts';
import { decideFundRequest, pendingFundRequests, receiptsDirOf } from './src/fund_requests.ts';
import { rupeesWithPaise } from './src/money.ts';
import { readSettings } from './src/settings.ts';

const USAGE = 'Usage: npm run operator -- list | approve <id> | reject <id>';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const settings = readSettings(process.env);
if (settings.dbPath === ':memory:') fail('DB_PATH is :memory:; the operator works on a database file.');
if (!existsSync(settings.dbPath)) fail(`No database at ${settings.dbPath}: start the stand-in once first.`);

const [command, idText] = process.argv.slice(2);
const db = openDatabase({
  path: settings.dbPath,
  demoPassword: settings.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  networkSize: settings.networkSize,
});
try {
  if (command === 'list') {
    const pending = pendingFundRequests(db);
    if (pending.length === 0) console.log('No fund request is waiting.');
    for (const r of pending) {
      const receipt = r.receiptFile === null ? 'no receipt' : join(receiptsDirOf(db), r.receiptFile);
      console.log(
        `#${r.id}  ${r.enteredAt}  ${r.userName} ${r.name}  ${rupeesWithPaise(r.amountPaise)}  UTR ${r.transactionNo}  ${receipt}`,
      );
    }
  } else if ((command === 'approve' || command === 'reject') && idText !== undefined && /^\d{1,15}$/.test(idText)) {
    const decided = decideFundRequest(db, Number(idText), command);
    console.log(
      `Fund request #${decided.id} of member ${decided.memberId} (${rupeesWithPaise(decided.amountPaise)}): ${decided.status}`,
    );
  } else {
    fail(USAGE);
  }
} catch (error) {
  if (error instanceof Refusal) fail(error.message);
  throw error;
} finally {
  db.close();
}
