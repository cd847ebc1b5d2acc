// What the quick tile row of the dashboard's pages opens. The stored login flag is read at the tap.
import type { QuickTileHandlers } from '../../components/quick_tile_row';
import { SharePref } from '../../utils/shared_preference';
import { openLogin } from '../login/open_login';
import { openProfile } from '../profile_screen/open_profile';
import { openSystemPdf } from '../vendor_profile_screen/open_system_pdf';
import { openVideoImages } from '../vendor_profile_screen/open_video_images';
import { openWallet } from '../wallet_screen/open_wallet';

export const quickTileHandlers: QuickTileHandlers = {
  openMeetingPhotosTile: () => {
    openVideoImages({ from: 'meeting' });
  },
  openVideoImagesTile: () => {
    openVideoImages();
  },
  openSystemPdfTile: () => {
    openSystemPdf();
  },
  openWalletTile: () => {
    if (SharePref.getBool()) openWallet();
    else openLogin();
  },
  openProfileTile: () => {
    if (SharePref.getBool()) openProfile();
    else openLogin();
  },
};
