// A burst of writes that keeps many requests in flight while the stand-in is killed. Each write can be found again
// in the database: a transfer or withdrawal by an amount no other write of the burst has, a programme by the
// account number its reply names.
import type { Database as Db } from 'better-sqlite3';
import type { EndpointWord } from '../src/request_table.ts';
import type { Catalogue } from './money_actions.ts';
import type { Reply, StandIn } from './stand_in_client.ts';

export interface TrackedWrite {
  readonly word: EndpointWord;
  readonly body: Record<string, unknown>;
  /** Whether the database holds the write; undefined when only its reply could tell and it got none. */
  readonly isIn: (db: Db, reply: Reply | undefined) => boolean | undefined;
}

export interface BurstMembers {
  /** Transfers to `payee` and withdraws. */
  readonly payer: number;
  /** Buys programmes. */
  readonly payee: number;
}

function exists(db: Db, sql: string, ...params: (number | string)[]): boolean {
  return db.prepare<(number | string)[], { n: number }>(sql).get(...params)?.n === 1;
}

/** The i-th write of the burst; every amount is one paisa more than the one before. */
export function burstWrite(members: BurstMembers, c: Catalogue, i: number): TrackedWrite {
  const { payer, payee } = members;
  const paise = 100 + i;
  const amount = (paise / 100).toFixed(2);
  switch (i % 4) {
    case 0:
    case 1:
      return {
        word: 'TransferAmount',
        body: { CustomerId: String(payer), TransferCustomerId: String(payee), Amount: amount },
        isIn: (db) => {
          const sql = `SELECT COUNT(*) AS n FROM wallet_ledger
                       WHERE member_id = ? AND counterparty_id = ? AND kind = 'transfer' AND amount_paise = ?`;
          return exists(db, sql, payer, payee, -paise) && exists(db, sql, payee, payer, paise);
        },
      };
    case 2:
      return {
        word: 'DoWithdraw',
        body: { CustomerId: String(payer), Amount: amount, WalletBalance: '' },
        isIn: (db) =>
          exists(db, 'SELECT COUNT(*) AS n FROM withdrawals WHERE member_id = ? AND requested_paise = ?', payer, paise),
      };
    default:
      return {
        word: 'BuyProgram',
        body: {
          CustomerId: String(payee),
          WalletId: String(payee),
          PlanId: c.packId,
          DoorId: c.doorId,
          PayMode: 'Six Time',
        },
        isIn: (db, reply) => {
          const accountNo = reply?.answered ? reply.envelope.Response[0]?.AccountNo : undefined;
          if (typeof accountNo !== 'string') return undefined;
          return exists(
            db,
            'SELECT COUNT(*) AS n FROM programmes WHERE account_no = ? AND member_id = ?',
            accountNo,
            payee,
          );
        },
      };
  }
}

export interface SentWrite {
  readonly write: TrackedWrite;
  reply?: Reply;
}

export interface BurstOptions {
  readonly concurrency: number;
  /** The most writes the burst sends, killed or not. */
  readonly maxWrites: number;
  readonly killAfterReplies: number;
  readonly kill: () => Promise<void>;
}

/** Keeps `concurrency` writes in flight and kills the stand-in once enough have been answered. */
export async function burstUntilKilled(
  standIn: StandIn,
  writeOf: (i: number) => TrackedWrite,
  options: BurstOptions,
): Promise<SentWrite[]> {
  const sent: SentWrite[] = [];
  let answered = 0;
  let gone = false;
  let killing: Promise<void> | undefined;
  const worker = async () => {
    while (!gone && sent.length < options.maxWrites) {
      const item: SentWrite = { write: writeOf(sent.length) };
      sent.push(item);
      item.reply = await standIn.api(item.write.word, item.write.body);
      if (!item.reply.answered) {
        gone = true;
        return;
      }
      answered += 1;
      if (answered >= options.killAfterReplies) killing ??= options.kill();
    }
  };
  await Promise.all(Array.from({ length: options.concurrency }, worker));
  await (killing ?? options.kill());
  return sent;
}
