// Refer and earn: the rewards for referring members, the member's direct counts, the share button that hands the
// referral text to the share sheet, a sound button and a creeping strip of referral banners.
import { useCallback } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import volumeOffSvg from '@material-design-icons/svg/filled/volume_off.svg';
import volumeUpSvg from '@material-design-icons/svg/filled/volume_up.svg';
import referAudio from '../../assets/audio/refer_audio.mpeg?url';
import cashPng from '../../assets/images/cash.png';
import earBudsPng from '../../assets/images/ear_buds.png';
import phonePng from '../../assets/images/phone.png';
import scotyPng from '../../assets/images/scoty.png';
import shareNowPng from '../../assets/images/share_now.png';
import smartWatchPng from '../../assets/images/smart_watch.png';
import { NetworkImage } from '../../components/network_image';
import { ReferEarnSlider } from '../../components/refer_earn_slider';
import { StandardPage } from '../../components/standard_page';
import { activeDirectCount, totalDirectCount } from '../../controller/home_screen_controller';
import { BannerModel, bannerFromRecord } from '../../model/banner_model';
import { isAccepted, recordsOf } from '../../model/reply_model';
import { AudioPlayer, type PlayerState } from '../../platform/audio';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { encodeJson } from '../../platform/json';
import { useScreenState, type LoaderHandle, type ScreenState } from '../../platform/navigation';
import { shareText } from '../../platform/share';
import { resolveWebAddress } from '../../platform/web_view';
import { ApiServices } from '../../rest_api_network/api_services';
import { settings } from '../../settings';
import { loader, showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import './share_earn_screen.css';

const REWARD_TITLES = [
  'Get Ear Buds',
  ' Get Smart Watch',
  'Get RS. 1999/-',
  'Get Android Phone (5G)',
  'Get Electric Scooty',
];
const REWARD_PICTURES = [earBudsPng, smartWatchPng, cashPng, phonePng, scotyPng];

const STRIP_TICK_MS = 50;
const SHARE_DELAY_MS = 500;

/** The strip's next position: one pixel on, or back to the start once past its end. */
function nextStripPosition(position: number, maxExtent: number): number {
  const next = position + 1;
  return next > maxExtent ? 0 : next;
}

/** The text handed to the share sheet, with the member's referral code. */
function shareTextOf(referralCode: string): string {
  // The link leaves the app, so a site address given as a path is made absolute.
  const download = `${settings.siteBaseUrl}Tarvelo.apk`;
  return (
    'Veltora\n\n' +
    "If you haven't downloaded the app yet, you can do so using this link: " +
    (resolveWebAddress(download) ?? download) +
    ' veltora\n\n' +
    `*Referral Code: ${referralCode}*`
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class _ShareEarnScreenState implements ScreenState {
  wasPlaying = false;
  banners: BannerModel[] = [];
  player: AudioPlayer | undefined = undefined;
  lastPlayerState: PlayerState | undefined = undefined;

  private strip: HTMLElement | null = null;
  private stripTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<this, 'strip' | 'stripTimer'>(
      this,
      { player: false, lastPlayerState: false, strip: false, stripTimer: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this.stripTimer = setInterval(() => {
      this.moveStrip();
    }, STRIP_TICK_MS);
    this.initializePreferences();
    // The banner load and the sound start side by side.
    this.player = new AudioPlayer();
    void this.player.play(referAudio);
  }

  dispose(): void {
    this.player?.release();
    clearInterval(this.stripTimer);
    this.strip = null;
  }

  setStrip(element: HTMLElement | null): void {
    this.strip = element;
  }

  moveStrip(): void {
    const strip = this.strip;
    if (strip === null) return;
    strip.scrollLeft = nextStripPosition(strip.scrollLeft, strip.scrollWidth - strip.clientWidth);
  }

  initializePreferences(): void {
    void this.getRefferalBannerList();
  }

  async getRefferalBannerList(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().GetRefferalBannerList());
      debugLog(reply === undefined ? 'null' : encodeJson(reply));
      if (isAccepted(reply)) {
        this.setBanners(recordsOf(reply, bannerFromRecord));
      } else {
        this.setBanners([]);
      }
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  setBanners(banners: BannerModel[]): void {
    this.banners = banners;
  }

  onShareTap(): void {
    const handle = loader();
    void this.shareAppLink(SharePref.getUserId(), handle);
  }

  async shareAppLink(referralCode: string, handle: LoaderHandle): Promise<void> {
    try {
      await delay(SHARE_DELAY_MS);
      handle.close();
      const outcome = await shareText(shareTextOf(referralCode));
      if (outcome === 'copied') showToastMessage('Referral text copied to clipboard', 'T');
    } catch (error) {
      debugLog(error);
    } finally {
      handle.close();
    }
  }

  onSoundTap(): void {
    const player = this.player;
    if (player === undefined) return;
    this.updatePlayerState(player.state);
    if (this.wasPlaying) {
      player.pause();
      debugLog('stop');
    } else {
      void player.resume();
      debugLog('resume');
    }
  }

  updatePlayerState(state: PlayerState): void {
    this.lastPlayerState = state;
    this.wasPlaying = state === 'playing';
    debugLog(String(this.wasPlaying));
  }
}

export const ShareEarnScreen = observer(function ShareEarnScreen() {
  const state = useScreenState(() => new _ShareEarnScreenState());
  const stripRef = useCallback(
    (element: HTMLDivElement | null) => {
      state.setStrip(element);
    },
    [state],
  );
  return (
    <StandardPage title="" scroll={false}>
      <div className="share-earn-body">
        <div className="share-earn-badge">Refer &amp; Earn</div>
        <div className="share-earn-slider">
          <ReferEarnSlider
            titles={REWARD_TITLES}
            pictures={REWARD_PICTURES}
            showDots={false}
            height="55vh"
            width="100vw"
          />
        </div>
        <div className="share-earn-band">
          <div className="share-earn-row">
            <span className="share-earn-label">Active User 😊</span>
            <span className="share-earn-label">In-Active User 😭</span>
          </div>
          <div className="share-earn-row">
            <span className="share-earn-count share-earn-active" data-testid="active-count">
              {activeDirectCount}
            </span>
            <span className="share-earn-count share-earn-inactive" data-testid="inactive-count">
              {Math.max(0, totalDirectCount - activeDirectCount)}
            </span>
          </div>
          <div className="share-earn-actions">
            <span />
            <button
              type="button"
              className="share-earn-share"
              onClick={() => {
                state.onShareTap();
              }}
              aria-label="Share"
            >
              <img src={shareNowPng} alt="" draggable={false} />
            </button>
            <span className="share-earn-sound-cell">
              <button
                type="button"
                className="share-earn-sound"
                onClick={() => {
                  state.onSoundTap();
                }}
                aria-label="Sound"
              >
                <Icon
                  svg={state.wasPlaying ? volumeOffSvg : volumeUpSvg}
                  color="#000"
                  label={state.wasPlaying ? 'Volume off' : 'Volume up'}
                />
              </button>
            </span>
          </div>
        </div>
        <div className="share-earn-strip" ref={stripRef} data-testid="banner-strip">
          {state.banners.map((banner, index) => (
            <span className="share-earn-banner" key={index}>
              <NetworkImage src={banner.bannerImg} width="100%" height="100%" fit="fill" placeholderHeight={150} />
            </span>
          ))}
        </div>
      </div>
    </StandardPage>
  );
});
