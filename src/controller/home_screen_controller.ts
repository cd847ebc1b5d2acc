// The member's dashboard figures and the news text, loaded once per controller, and the pop-ups that the
// dashboard record asks for. The dashboard and the home page share one instance.
import { createElement, type ReactNode } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { firstRecord, isAccepted } from '../model/reply_model';
import { welcomeFiguresOf, type WelcomeFiguresData } from '../model/welcome_figures_model';
import { fetchCode } from '../platform/code_chunk';
import { debugLog, describeError } from '../platform/debug_log';
import { encodeJson, readText, readTextOrNull, readWholeOrNull, textForm } from '../platform/json';
import { nav } from '../platform/navigation';
import { registry, type Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { settings } from '../settings';
import { SharePref } from '../utils/shared_preference';

/** What the pop-ups show and open of the screens, which stand above the controllers: the screens give them. */
export interface HomePopUpViews {
  /** The content of the welcome dialog. */
  welcomeFigures(figures: WelcomeFiguresData, controller: HomeScreenController): ReactNode;
  /** The member agreement page at `address`. */
  agreementPage(address: string): ReactNode;
  /** The choice plan, which the choice-plan instalment reminder opens. */
  choicePlanPage(): ReactNode;
}

/** The dialogs of the pop-ups, loaded when the first pop-up is due. */
const popUpDialogs = () =>
  Promise.all([
    fetchCode(() => import('../components/custom_dialog2'), 'CustomDialog2'),
    fetchCode(() => import('../components/custom_dialog4'), 'CustomDialog4'),
  ]);
type PopUpDialogs = Awaited<ReturnType<typeof popUpDialogs>>;

// Kept for the whole run (share-and-earn shows the counts, the cash voucher the bonus), reset at logout.
export let activeDirectCount = 0;
export let totalDirectCount = 0;
export let bonusAmount = '0';

/** Logout: the next member on the device starts from the start values. */
export function resetDashboardFigures(): void {
  activeDirectCount = 0;
  totalDirectCount = 0;
  bonusAmount = '0';
}

export const NOT_SUBMITTED = 'NOTSUBMITED';
const CUSTOMER = 'Customer';

const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  Associate: 'Associate_Agreement',
  Management: 'Management_Agreement',
  'Share Partner': 'SharePartner_Agreement',
  'Branch Leader': 'BranchHead_Agreement',
};

/** The member agreement's web address for a role; undefined for roles without an agreement page. */
export function agreementAddress(roleName: string, memberId: string): string | undefined {
  const page = AGREEMENT_PAGES[roleName];
  if (page === undefined) return undefined;
  return `${settings.siteBaseUrl}App/${page}?CustomerId=${encodeURIComponent(memberId)}`;
}

export class HomeScreenController implements Controller {
  isLoading = false;
  newsLoading = false;
  agreementStatus = '';
  news = '';
  popupShown = false;
  // Set when the controller leaves the registry: a reply that arrives later is dropped.
  private closed = false;

  constructor(private readonly views: HomePopUpViews) {
    makeObservable(this, {
      isLoading: observable,
      newsLoading: observable,
      agreementStatus: observable,
      news: observable,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.getDashboardData();
    void this.getNewsData();
  }

  onClose(): void {
    this.closed = true;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async getNewsData(): Promise<void> {
    runInAction(() => {
      this.newsLoading = true;
    });
    try {
      const reply = await new ApiServices().getNewsList();
      if (this.closed) return;
      if (isAccepted(reply)) {
        const first = firstRecord(reply);
        const news = readTextOrNull(first, 'News') ?? '';
        runInAction(() => {
          this.news = news;
        });
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      runInAction(() => {
        this.newsLoading = false;
      });
    }
  }

  async getDashboardData(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getDashboardData();
      debugLog('getDashboardData');
      debugLog(reply === undefined ? 'null' : encodeJson(reply));
      // After logout the next member must not get this member's figures or pop-ups.
      if (this.closed) return;
      if (!isAccepted(reply)) {
        this.setLoading(false);
        return;
      }
      const record = firstRecord(reply);
      const status = readText(record, 'AgreementStatus');
      runInAction(() => {
        this.agreementStatus = status;
      });
      const roleName = SharePref.getRoleName();
      debugLog(roleName);
      debugLog(status);
      activeDirectCount = readWholeOrNull(record, 'ActiveDirect') ?? 0;
      totalDirectCount = readWholeOrNull(record, 'TotalDirect') ?? 0;
      bonusAmount = textForm(record.BonusAmount);
      // Each pop-up opens over the one before it, all in the step that removes the loading layer.
      const due: ((dialogs: PopUpDialogs) => void)[] = [];
      if (roleName !== CUSTOMER && status === NOT_SUBMITTED) {
        debugLog(`${roleName}1`);
        debugLog(`${status}1`);
        due.push((dialogs) => {
          this.openAgreementReminder(dialogs);
        });
      }
      const emiStatus = textForm(record.EMIStatus);
      const emiDate = textForm(record.EMIDate);
      if (emiStatus === '1' || emiStatus === '2') {
        due.push((dialogs) => {
          this.openEmiReminder(dialogs, emiDate, emiStatus === '2');
        });
      }
      if (roleName !== CUSTOMER && textForm(record.POPUPStatus) === '1' && !this.popupShown) {
        this.popupShown = true;
        const figures = welcomeFiguresOf(record, roleName);
        due.push((dialogs) => {
          this.openWelcomeDialog(dialogs, figures);
        });
      }
      await this.openPopUps(due);
      this.setLoading(false);
    } catch (error) {
      this.setLoading(false);
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  /** Opens the due pop-ups in their order once their dialogs are loaded; none after the controller has left. */
  private async openPopUps(due: readonly ((dialogs: PopUpDialogs) => void)[]): Promise<void> {
    if (due.length === 0) return;
    const dialogs = await popUpDialogs();
    if (this.closed) return;
    for (const open of due) open(dialogs);
  }

  /** Red bold text of size 13. */
  _styledText(text: string): ReactNode {
    return createElement('span', { className: 'figures-styled' }, text);
  }

  /** Red bold text of size 13 on yellow. */
  _highlightedText(text: string): ReactNode {
    return createElement('span', { className: 'figures-highlighted' }, text);
  }

  private openAgreementReminder([{ CustomDialog2 }]: PopUpDialogs): void {
    void nav.dialog(
      () =>
        createElement(CustomDialog2, {
          title: 'Alert',
          message: 'Please accept membership agreement',
          buttonText: 'Okay',
          type: 'agreementStatus',
          onPressed: () => {
            nav.back();
            this.openAgreementPage();
          },
        }),
      { barrierDismissible: false },
    );
  }

  /** The plain reminder only closes; the choice-plan one also opens the choice plan. */
  private openEmiReminder([{ CustomDialog2 }]: PopUpDialogs, dueDate: string, choicePlan: boolean): void {
    void nav.dialog(
      () =>
        createElement(CustomDialog2, {
          title: "'📅 Upcoming EMI Payment'",
          message: `Your next EMI payment is due on ${dueDate}.`,
          buttonText: 'Okay',
          type: 'emiPayment',
          onPressed: () => {
            nav.back();
            if (choicePlan) void this.openChoicePlanThenReload();
          },
        }),
      { barrierDismissible: false, backKeyCloses: false },
    );
  }

  private openWelcomeDialog([, { CustomDialog4 }]: PopUpDialogs, figures: WelcomeFiguresData): void {
    void nav.dialog(
      () =>
        createElement(CustomDialog4, {
          title: 'Welcome',
          buttonText: 'I Accept',
          content: this.views.welcomeFigures(figures, this),
        }),
      { barrierDismissible: false },
    );
  }

  private openAgreementPage(): void {
    const address = agreementAddress(SharePref.getRoleName(), SharePref.getUserId());
    if (address === undefined) return;
    void nav.push(() => this.views.agreementPage(address));
  }

  /** Opens the choice plan; once it closes, the dashboard record loads again. */
  private async openChoicePlanThenReload(): Promise<void> {
    await nav.push(() => this.views.choicePlanPage());
    if (registry.isRegistered(HomeScreenController)) void registry.find(HomeScreenController).getDashboardData();
  }
}
