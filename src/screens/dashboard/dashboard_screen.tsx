// The dashboard: one of five pages above the bottom bar, the floating menu, and a loading layer over everything
// while the member's dashboard figures load. Guests and members get the same dashboard.
import { createElement, Fragment, startTransition, useEffect, useState, type ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import homeSvg from '@material-design-icons/svg/filled/home.svg';
import listAltSvg from '@material-design-icons/svg/filled/list_alt.svg';
import historyEduSvg from '@material-design-icons/svg/filled/history_edu.svg';
import shoppingCartSvg from '@material-design-icons/svg/filled/shopping_cart.svg';
import menuSvg from '@material-design-icons/svg/filled/menu.svg';
import { Spinner } from '../../components/spinner';
import { DashboardController } from '../../controller/dashboard_controller';
import { HomeScreenController } from '../../controller/home_screen_controller';
import { bannerFromRecord, type BannerModel } from '../../model/banner_model';
import { isAccepted, recordsOf } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { whenIdle } from '../../platform/idle';
import { codeChunk, fetchCode } from '../../platform/code_chunk';
import {
  lazyScreen,
  nav,
  tellPageNotLoaded,
  useScreenState,
  type LazyScreen,
  type ScreenState,
} from '../../platform/navigation';
import { overlayMessages } from '../../platform/overlays';
import { registry } from '../../platform/registry/registry';
import { tryLaunch } from '../../platform/url_launcher';
import { ApiServices } from '../../rest_api_network/api_services';
import { settings } from '../../settings';
import { PermissionsCheck } from '../../utils/permissions';
import { SharePref } from '../../utils/shared_preference';
import { homePopUpViews } from '../home/home_pop_up_views';
import { openHelp as openHelpPage } from '../help/open_help';
import { HomeScreen } from '../home/home_screen';
import { FloatingMenu, type MenuEntry } from './floating_menu';
import { HIGHLIGHT_KEYS, shouldHighlight, WELCOME_LINES } from './welcome_lines';
import { autoScrollTick, ScrollController } from './welcome_scroll';
import './dashboard_screen.css';

const vendorScreen = lazyScreen(() => import('../vendor_screen/vendor_screen'), 'VendorScreen');
const myHistoryScreen = lazyScreen(() => import('../my_history_screen/my_history_screen'), 'MyHistoryScreen');
const cartScreen = lazyScreen(() => import('../cart/cart_screen'), 'CartScreen');
const optionScreen = lazyScreen(() => import('../option/option_screen'), 'OptionScreen');
/** The bottom bar's pages whose code comes in a chunk, by their place in the bar; home comes with the dashboard. */
const CHUNK_PAGES: readonly (LazyScreen<object> | undefined)[] = [
  undefined,
  vendorScreen,
  myHistoryScreen,
  cartScreen,
  optionScreen,
];
const dashboardDialogs = codeChunk(() => import('./dashboard_dialogs'), 'welcomeDialog');
type MenuDialogs = Awaited<ReturnType<typeof dashboardDialogs.load>>;

const AUTO_SCROLL_MS = 50;
const NOT_INSTALLED_MS = 4000;
const SELECTED = '#FF0000';
const UNSELECTED = '#FFFFFF';

export class _DashboardScreenState implements ScreenState {
  notes: BannerModel[] = [];
  /** Home, vendors, history, cart and options, in the bottom bar's order. */
  readonly pages: readonly ReactNode[] = CHUNK_PAGES.map((chunk) => createElement(chunk?.Inline ?? HomeScreen));
  readonly welcomeScroll = new ScrollController();
  readonly highlightKeys = HIGHLIGHT_KEYS;
  readonly welcomeLines = WELCOME_LINES;
  readonly dashboardController: DashboardController;
  readonly homeScreenController: HomeScreenController;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** The bottom-bar page tapped last. */
  private tappedPage = -1;

  constructor() {
    makeObservable<_DashboardScreenState, 'setNotes'>(this, { notes: observableRef, setNotes: action });
    this.dashboardController = registry.put(new DashboardController());
    this.homeScreenController = registry.put(new HomeScreenController(homePopUpViews));
  }

  initState(): void {
    this._startAutoScroll();
    void this.start();
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.welcomeScroll.dispose();
  }

  private async start(): Promise<void> {
    await SharePref.init();
    if (this.closed) return;
    void this.givePermission();
    void this.getNotesList();
  }

  _startAutoScroll(): void {
    this.timer = setInterval(() => {
      autoScrollTick(this.welcomeScroll);
    }, AUTO_SCROLL_MS);
  }

  _shouldHighlight(line: string): boolean {
    return shouldHighlight(line);
  }

  async getNotesList(): Promise<void> {
    try {
      const reply = await new ApiServices().getNotesList();
      if (isAccepted(reply)) {
        this.setNotes(recordsOf(reply, bannerFromRecord));
      } else {
        this.setNotes([]);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  async givePermission(): Promise<void> {
    const granted = await PermissionsCheck.checkPermission();
    debugLog(`doWeHavePermission: ${String(granted)}`);
    if (granted) {
      debugLog('permissiongranted!');
      return;
    }
    if (this.closed) return;
    if (nav.snackbar) nav.closeSnackbar();
    nav.showSnackbar({
      title: 'Permanently Permission Denied',
      message: 'Please give camera and gallery permission',
      background: '#F44336',
      textColor: '#000000',
      icon: 'alert',
    });
  }

  /** Opens the address in the external application; fails when the platform cannot open it. */
  _openUrl(address: string): Promise<void> {
    if (!tryLaunch(address)) {
      return Promise.reject(new Error(`Could not launch ${address}`));
    }
    return Promise.resolve();
  }

  openWhatsapp(): void {
    const link = `whatsapp://send?phone=${settings.supportPhone}&text=Hi`;
    if (!tryLaunch(link)) {
      overlayMessages.showPlainSnackbar('Whatsapp not installed', NOT_INSTALLED_MS);
    }
  }

  openWelcomeDialog(): void {
    this.openMenuDialog(({ welcomeDialog }) =>
      welcomeDialog({
        lines: this.welcomeLines,
        shouldHighlight: (line: string) => this._shouldHighlight(line),
        scroll: this.welcomeScroll,
      }),
    );
  }

  openNotesDialog(): void {
    this.openMenuDialog(({ notesDialog }) => notesDialog(this));
  }

  /** Opens one of the menu's dialogs once their chunk is there; code that cannot be fetched is told. */
  private openMenuDialog(build: (dialogs: MenuDialogs) => ReactNode): void {
    dashboardDialogs.load().then(
      (dialogs) => {
        void nav.dialog(() => build(dialogs), { barrierDismissible: false });
      },
      (error: unknown) => {
        debugLog(error);
        tellPageNotLoaded();
      },
    );
  }

  openHelp(): void {
    openHelpPage();
  }

  /**
   * A tap on the bottom bar: the page is selected once its code is there, and the page shown stays until then (or
   * stays on, told, when the code cannot be fetched). Only the page tapped last is selected.
   */
  selectPage(index: number): void {
    this.tappedPage = index;
    const select = () => {
      if (!this.closed && this.tappedPage === index) this.dashboardController.onItemTapped(index);
    };
    const page = CHUNK_PAGES[index];
    if (page) page.whenReady(select);
    else select();
  }

  _buildNavItem(icon: string, isSelected: boolean, onTap: () => void, label: string): ReactNode {
    const color = isSelected ? SELECTED : UNSELECTED;
    return (
      <button
        type="button"
        className="dashboard-nav-item"
        style={{ borderColor: color }}
        aria-label={label}
        aria-current={isSelected ? 'page' : undefined}
        onClick={onTap}
      >
        <Icon svg={icon} size={30} color={color} />
      </button>
    );
  }

  private setNotes(notes: BannerModel[]): void {
    this.notes = notes;
  }
}

const NAV_ITEMS = [
  { icon: homeSvg, label: 'Home' },
  { icon: listAltSvg, label: 'Vendors' },
  { icon: historyEduSvg, label: 'History' },
  { icon: shoppingCartSvg, label: 'Cart' },
  { icon: menuSvg, label: 'Options' },
] as const;

const SelectedPage = observer(function SelectedPage({ state }: { state: _DashboardScreenState }) {
  const index = state.dashboardController.selectedIndex;
  return (
    <main className="dashboard-body">
      <Fragment key={index}>{state.pages[index]}</Fragment>
    </main>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: _DashboardScreenState }) {
  const controller = state.dashboardController;
  return (
    <nav className="dashboard-bar" aria-label="Pages">
      {NAV_ITEMS.map((item, index) => (
        <Fragment key={item.label}>
          {state._buildNavItem(
            item.icon,
            controller.selectedIndex === index,
            () => {
              state.selectPage(index);
            },
            item.label,
          )}
        </Fragment>
      ))}
    </nav>
  );
});

const LoadingLayer = observer(function LoadingLayer({ controller }: { controller: HomeScreenController }) {
  if (!controller.isLoading) return null;
  return (
    <div className="dashboard-loading" data-testid="dashboard-loading">
      <Spinner color="#FFC000" />
    </div>
  );
});

/** The floating menu's entries, loaded once the dashboard is drawn and the main thread is idle. */
function useMenuEntries(state: _DashboardScreenState): readonly MenuEntry[] {
  const [entries, setEntries] = useState<readonly MenuEntry[]>([]);
  useEffect(() => {
    let shown = true;
    // The entries first, their dialogs at the next idle time, each a short task.
    whenIdle(() => {
      fetchCode(() => import('./menu_entries'), 'menuEntries').then(
        ({ menuEntries }) => {
          if (shown) setEntries(menuEntries(state));
          whenIdle(() => {
            dashboardDialogs.load().catch((error: unknown) => {
              debugLog(error);
            });
          });
        },
        (error: unknown) => {
          debugLog(error);
        },
      );
    });
    return () => {
      shown = false;
    };
  }, [state]);
  return entries;
}

/**
 * False in the dashboard's first frame, true from then on: the dashboard is built in a transition, which React
 * renders in short slices, so the main thread stays free while the dashboard comes in.
 */
function useBuiltAfterFirstFrame(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setBuilt(true);
    });
  }, []);
  return built;
}

function DashboardBody() {
  const state = useScreenState(() => new _DashboardScreenState());
  const menuEntries = useMenuEntries(state);
  return (
    <>
      <SelectedPage state={state} />
      <BottomBar state={state} />
      <FloatingMenu entries={menuEntries} />
      <LoadingLayer controller={state.homeScreenController} />
    </>
  );
}

export function DashboardScreen() {
  const built = useBuiltAfterFirstFrame();
  return (
    <div className="dashboard" data-testid="dashboard">
      {built && <DashboardBody />}
    </div>
  );
}
