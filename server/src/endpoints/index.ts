// The API's areas, one file each. To add one: write endpoints/<area>.ts exporting an `EndpointArea` and list it here.
import type { EndpointArea } from '../api.ts';
import { account } from './account.ts';
import { activations } from './activations.ts';
import { addresses } from './addresses.ts';
import { bidding } from './bidding.ts';
import { cart } from './cart.ts';
import { dashboard } from './dashboard.ts';
import { instalments } from './instalments.ts';
import { media } from './media.ts';
import { maturity } from './maturity.ts';
import { orders } from './orders.ts';
import { profile } from './profile.ts';
import { programmes } from './programmes.ts';
import { rewards } from './rewards.ts';
import { shop } from './shop.ts';
import { teamIncome } from './team_income.ts';
import { team } from './team.ts';
import { topUp } from './top_up.ts';
import { transfers } from './transfers.ts';
import { wealth } from './wealth.ts';
import { winBig } from './win_big.ts';

export const endpointAreas: readonly EndpointArea[] = [
  account,
  profile,
  media,
  dashboard,
  programmes,
  transfers,
  bidding,
  topUp,
  shop,
  cart,
  addresses,
  orders,
  teamIncome,
  rewards,
  team,
  instalments,
  maturity,
  winBig,
  wealth,
  activations,
];
