// The home page: the quick tile row, the shop's main categories as pulsing tiles, the home banner and the news
// strip. For a member it checks that the account is active.
import { createElement, useEffect, useRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CateContainer } from '../../components/cate_container';
import { NetworkImage } from '../../components/network_image';
import { LOGIN_HERE, profileLabelFromStore, QuickTileRow } from '../../components/quick_tile_row';
import { Spinner } from '../../components/spinner';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { mainCategoryFromRecord, type MainCategoryModel } from '../../model/main_category_model';
import { firstRecord, isAccepted, recordsOf } from '../../model/reply_model';
import { fetchCode } from '../../platform/code_chunk';
import { debugLog, describeError } from '../../platform/debug_log';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { preloadPictures } from '../../platform/pictures';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { openMainSubCat } from '../category/open_main_sub_cat';
import { openOthersSubcat } from '../category/open_others_subcat';
import { openDeposit } from '../wallet/open_deposit';
import { settings } from '../../settings';
import { htmText } from '../../utils/constant';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import blinkBorder from '../../assets/images/blink_border.gif';
import breaking from '../../assets/images/breaking.png';
import { quickTileHandlers } from '../dashboard/quick_tile_handlers';
import { homePopUpViews } from './home_pop_up_views';
import { Marquee } from './marquee';
import './home_screen.css';

/** The strip has room for one row of four tiles. */
const TILE_COUNT = 4;
const HOME_BANNER_PATH = 'Adminassets/BannerImg/homeimg.gif';

// The page's chunk loads while the splash waits: its pictures load then too, so the first frame after it draws them.
preloadPictures([blinkBorder, breaking]);

/** The news text as shown: every HTML tag and entity becomes one blank. */
export function newsText(news: string): string {
  return news.replace(htmText, ' ');
}

/** What a category tile opens, by the category's id. */
function openCategory(category: MainCategoryModel): void {
  switch (category.pkid) {
    case '1':
    case '2':
    case '4':
      openMainSubCat({ title: category.categoryName, catId: category.pkid });
      break;
    case '3':
      openOthersSubcat({ cateName: category.categoryName, id: category.pkid });
      break;
    default:
      break;
  }
}

export class _HomeScreenState implements ScreenState {
  profileLabel = LOGIN_HERE;
  memberId = '';
  categories: MainCategoryModel[] = [];
  readonly controller: HomeScreenController;
  private closed = false;

  constructor() {
    makeObservable<_HomeScreenState, 'setCategories'>(this, {
      profileLabel: observable,
      categories: observableRef,
      setCategories: action,
    });
    this.controller = registry.put(new HomeScreenController(homePopUpViews));
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    void this.getMainCatList();
    if (SharePref.getBool()) debugLog(`userId=>${this.memberId}`);
    const label = profileLabelFromStore();
    runInAction(() => {
      this.profileLabel = label;
    });
    if (this.memberId !== '') await this.checkMemberId(this.memberId);
  }

  /** The screen changed (size, orientation): the member is checked again. */
  environmentChanged(): void {
    if (this.memberId !== '' && !this.closed) void this.checkMemberId(this.memberId);
  }

  async getMainCatList(): Promise<void> {
    try {
      const reply = await new ApiServices().getMasterCategory();
      if (isAccepted(reply)) {
        this.setCategories(recordsOf(reply, mainCategoryFromRecord));
      } else {
        if (!this.closed) showToastMessage('No category Found', 'F');
        this.setCategories([]);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  async checkMemberId(memberId: string): Promise<void> {
    debugLog(`Fetching wallet data for userId=>${memberId}`);
    try {
      const reply = await new ApiServices().checkMemberId(memberId);
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      const record = firstRecord(reply);
      if (record.ActiveStatus === 'Active') return;
      const { CustomDialog } = await fetchCode(() => import('../../components/custom_dialog'), 'CustomDialog');
      if (!this.closed) {
        void nav.dialog(
          () =>
            createElement(CustomDialog, {
              title: 'Account Activation',
              message: 'Please Activate your account!',
              tag: 'activateAcc',
              next: openDeposit,
            }),
          { barrierDismissible: false },
        );
      }
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  private setCategories(categories: MainCategoryModel[]): void {
    this.categories = categories;
  }
}

const CategoryStrip = observer(function CategoryStrip({ state }: { state: _HomeScreenState }) {
  return (
    <div className="home-category-strip" style={{ backgroundImage: `url(${blinkBorder})` }}>
      <div className="home-category-grid">
        {state.categories.slice(0, TILE_COUNT).map((category, index) => (
          <div
            key={`${String(index)}-${category.pkid}`}
            className="home-category-tile"
            style={{ animationDelay: `${String(index * 150)}ms` }}
          >
            <CateContainer
              name={category.categoryName}
              image={category.catImg}
              onTap={() => {
                openCategory(category);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
});

const NewsStrip = observer(function NewsStrip({ controller }: { controller: HomeScreenController }) {
  return (
    <div className="home-news-strip" data-testid="news-strip">
      <img src={breaking} alt="Breaking news" className="home-breaking" draggable={false} />
      <div className="home-news-box">
        {controller.newsLoading ? <Spinner size={20} /> : <Marquee text={newsText(controller.news)} />}
      </div>
    </div>
  );
});

/** Tells the state when the page's box changes size after its first layout (which comes with the start). */
function useEnvironmentChange(state: _HomeScreenState) {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    let size: string | undefined;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      const next = `${String(box.width)}x${String(box.height)}`;
      const first = size === undefined;
      if (next === size) return;
      size = next;
      if (!first) state.environmentChanged();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [state]);
  return page;
}

export const HomeScreen = observer(function HomeScreen() {
  const state = useScreenState(() => new _HomeScreenState());
  const page = useEnvironmentChange(state);
  return (
    <div ref={page} className="app-gradient home-screen" data-testid="home-screen">
      <div className="home-scroll">
        <div className="home-column">
          <QuickTileRow profileLabel={state.profileLabel} handlers={quickTileHandlers} />
          <CategoryStrip state={state} />
          <div className="home-banner">
            <div className="home-banner-picture">
              <NetworkImage
                src={`${settings.imageHost}${HOME_BANNER_PATH}`}
                width="100%"
                height="100%"
                fit="fill"
                placeholderWidth={79}
                placeholderHeight={79}
                errorColor="#FFFFFF"
                eager
                alt="Veltora"
              />
            </div>
          </div>
        </div>
      </div>
      <NewsStrip controller={state.controller} />
    </div>
  );
});
