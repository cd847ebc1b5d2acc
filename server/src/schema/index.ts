// The database is built from these pieces, in order. A piece's tables are created and its seed written once,
// the first time a database without that piece is opened (a database made before a piece existed gets it last).
// To add tables, append a piece (a new file beside members.ts); never change a piece that has shipped, add
// another that alters it.
import { accounts } from './accounts.ts';
import { activations } from './activations.ts';
import { addresses } from './addresses.ts';
import { bids } from './bids.ts';
import { cart } from './cart.ts';
import { dashboard } from './dashboard.ts';
import { demoCarts } from './demo_carts.ts';
import { fundRequests } from './fund_requests.ts';
import { longHistory } from './long_history.ts';
import { maturity } from './maturity.ts';
import { media } from './media.ts';
import { members } from './members.ts';
import { network } from './network.ts';
import { orders } from './orders.ts';
import { profiles } from './profile.ts';
import { programmes } from './programmes.ts';
import { shop } from './shop.ts';
import { rewards } from './rewards.ts';
import { teamIncome } from './team_income.ts';
import { wallets } from './wallet.ts';
import { walletBalances } from './wallet_balances.ts';
import { wealth } from './wealth.ts';
import type { SchemaPiece } from './schema_piece.ts';

export const schemaPieces: readonly SchemaPiece[] = [
  members,
  accounts,
  profiles,
  wallets,
  walletBalances, // right after the ledger, so that every later seed finds the stored balances
  media,
  dashboard,
  programmes,
  fundRequests,
  shop,
  cart,
  teamIncome,
  rewards,
  bids,
  network,
  maturity,
  addresses,
  demoCarts,
  orders,
  wealth,
  activations,
  longHistory,
];
