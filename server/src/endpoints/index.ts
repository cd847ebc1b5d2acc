// The API's areas, one file each. To add one: write endpoints/<area>.ts exporting an `EndpointArea` and list it here.
import type { EndpointArea } from '../api.ts';
import { account } from './account.ts';
import { dashboard } from './dashboard.ts';
import { instalments } from './instalments.ts';
import { media } from './media.ts';
import { profile } from './profile.ts';
import { programmes } from './programmes.ts';
import { team } from './team.ts';
import { topUp } from './top_up.ts';

export const endpointAreas: readonly EndpointArea[] = [
  account,
  profile,
  media,
  dashboard,
  programmes,
  topUp,
  team,
  instalments,
];
