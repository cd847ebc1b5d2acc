// The API's areas, one file each. To add one: write endpoints/<area>.ts exporting an `EndpointArea` and list it here.
import type { EndpointArea } from '../api.ts';
import { account } from './account.ts';
import { addresses } from './addresses.ts';
import { cart } from './cart.ts';
import { dashboard } from './dashboard.ts';
import { media } from './media.ts';
import { orders } from './orders.ts';
import { profile } from './profile.ts';
import { programmes } from './programmes.ts';
import { rewards } from './rewards.ts';
import { shop } from './shop.ts';
import { teamIncome } from './team_income.ts';
import { topUp } from './top_up.ts';

export const endpointAreas: readonly EndpointArea[] = [
  account,
  profile,
  media,
  dashboard,
  programmes,
  topUp,
  shop,
  cart,
  addresses,
  orders,
  teamIncome,
  rewards,
];
