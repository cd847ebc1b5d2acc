// The entries of the dashboard's floating menu. They are hidden until the menu opens, so they load with their
// pictures once the dashboard is drawn.
import infoSvg from '@material-design-icons/svg/filled/info.svg';
import stickyNoteSvg from '@material-design-icons/svg/sharp/sticky_note_2.svg';
import { SocialMediaIcons } from '../../components/social_media_icons';
import { debugLog } from '../../platform/debug_log';
import { settings } from '../../settings';
import facebookPicture from '../../assets/images/fba.png';
import instagramPicture from '../../assets/images/insta.png';
import youtubePicture from '../../assets/images/youtube.png';
import whatsappPicture from '../../assets/images/whatsap.png';
import chatbotPicture from '../../assets/images/chatbot.png';
import { IconEntry, type MenuEntry } from './floating_menu';

/** What the entries call on the dashboard's state. */
export interface MenuActions {
  _openUrl(address: string): Promise<void>;
  openWelcomeDialog(): void;
  openNotesDialog(): void;
  openWhatsapp(): void;
  openHelp(): void;
}

export function menuEntries(state: MenuActions): MenuEntry[] {
  const openUrl = (address: string) => () => {
    state._openUrl(address).catch((error: unknown) => {
      debugLog(error);
    });
  };
  return [
    {
      key: 'welcome',
      view: (
        <IconEntry
          svg={infoSvg}
          label="Welcome"
          onTap={() => {
            state.openWelcomeDialog();
          }}
        />
      ),
    },
    {
      key: 'notes',
      view: (
        <IconEntry
          svg={stickyNoteSvg}
          label="Notes"
          onTap={() => {
            state.openNotesDialog();
          }}
        />
      ),
    },
    {
      key: 'facebook',
      view: <SocialMediaIcons image={facebookPicture} label="Facebook" onTap={openUrl(settings.facebookUrl)} />,
    },
    {
      key: 'instagram',
      view: <SocialMediaIcons image={instagramPicture} label="Instagram" onTap={openUrl(settings.instagramUrl)} />,
    },
    {
      key: 'youtube',
      view: <SocialMediaIcons image={youtubePicture} label="YouTube" onTap={openUrl(settings.youtubeUrl)} />,
    },
    {
      key: 'whatsapp',
      view: (
        <SocialMediaIcons
          image={whatsappPicture}
          label="WhatsApp"
          onTap={() => {
            state.openWhatsapp();
          }}
        />
      ),
    },
    {
      key: 'help',
      view: (
        <SocialMediaIcons
          image={chatbotPicture}
          label="Help"
          onTap={() => {
            state.openHelp();
          }}
        />
      ),
    },
  ];
}
