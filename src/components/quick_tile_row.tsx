// The row of six shortcut tiles at the top of the dashboard's pages. Every page builds the same tiles with the
// same handlers; only the last tile's label (the page's profile label) differs.
import { debugLog } from '../platform/debug_log';
import { openWhatsAppGroup } from '../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../utils/shared_preference';
import whatsappPicture from '../assets/images/whatsap.png';
import meetingPicture from '../assets/images/quick_find.png';
import videoPicture from '../assets/images/video_img.png';
import pdfPicture from '../assets/images/pdf.png';
import walletPicture from '../assets/images/wallet.png';
import userPicture from '../assets/images/user.png';
import { CustomContainer } from './custom_container';
import './quick_tile_row.css';

export const LOGIN_HERE = 'Login Here';

/** The profile label a page shows once it has opened the login store. */
export function profileLabelFromStore(): string {
  return SharePref.getBool() ? SharePref.getString(PrefKeys.customerName) : LOGIN_HERE;
}

function openFollowTile(): void {
  openWhatsAppGroup().catch((error: unknown) => {
    debugLog(error);
  });
}

/**
 * The handlers of the five tiles that open a page of the app. The page that shows the row hands them in, as a
 * shared view opens no page itself (screens/dashboard/quick_tile_handlers.ts).
 */
export interface QuickTileHandlers {
  readonly openMeetingPhotosTile: () => void;
  readonly openVideoImagesTile: () => void;
  readonly openSystemPdfTile: () => void;
  /** Members reach their wallet; guests the login page. */
  readonly openWalletTile: () => void;
  /** Members reach their profile; guests the login page. */
  readonly openProfileTile: () => void;
}

const YELLOW = '#ECF28B';
const ORANGE = '#FBCB89';

export function QuickTileRow({ profileLabel, handlers }: { profileLabel: string; handlers: QuickTileHandlers }) {
  return (
    <nav className="quick-tile-row" aria-label="Shortcuts">
      <CustomContainer
        tileColor={YELLOW}
        circleColor="#4CAF50"
        label="Follow"
        image={whatsappPicture}
        onTap={openFollowTile}
      />
      <CustomContainer
        tileColor={ORANGE}
        circleColor="#000000"
        label="Meeting Photos"
        image={meetingPicture}
        onTap={handlers.openMeetingPhotosTile}
      />
      <CustomContainer
        tileColor={YELLOW}
        circleColor="#000000"
        label="Video&Images"
        image={videoPicture}
        onTap={handlers.openVideoImagesTile}
      />
      <CustomContainer
        tileColor="#FFFFFF"
        circleColor="#000000"
        label="System PDF"
        image={pdfPicture}
        onTap={handlers.openSystemPdfTile}
      />
      <CustomContainer
        tileColor={ORANGE}
        circleColor="#000000"
        label="My Wallet"
        image={walletPicture}
        onTap={handlers.openWalletTile}
      />
      <CustomContainer
        tileColor={YELLOW}
        circleColor="#000000"
        label={profileLabel}
        image={userPicture}
        onTap={handlers.openProfileTile}
      />
    </nav>
  );
}
