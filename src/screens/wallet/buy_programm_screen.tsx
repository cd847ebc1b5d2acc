// The programme page: the packages on sale, one card each. The member chooses one and goes on to its doors.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import historySvg from '@material-design-icons/svg/filled/history.svg';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { StandardPage } from '../../components/standard_page';
import { BuyProgrammScreenController } from '../../controller/buy_programme_screen_controller';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { openBuyProCate } from './open_buy_pro_cate';
import { openBuyProgrammHistory } from './open_buy_programm_history';
import { PackageCard } from './package_card';
import './buy_programm_screen.css';

export class _BuyProgrammScreenState implements ScreenState {
  readonly controller = registry.put(new BuyProgrammScreenController());
  memberId = '';
  chosenPackageId = '1';
  chosenPackageName = '';
  chosenPackagePicture = '';
  highlightedCard = 0;
  private closed = false;

  constructor() {
    makeObservable<_BuyProgrammScreenState, 'highlight'>(this, { highlightedCard: observable, highlight: action });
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
    await this.controller.getPackage(this.memberId);
    if (this.closed) return;
    if (this.controller.packageList.length > 0) this.choosePackage(0);
  }

  /** Chooses the package at `index` and loads its doors, without waiting. */
  choosePackage(index: number): void {
    const pack = this.controller.packageList[index];
    if (!pack) return;
    this.chosenPackageId = pack.idText;
    this.chosenPackageName = pack.packageName ?? '';
    this.chosenPackagePicture = pack.packImg ?? '';
    this.highlight(index);
    void this.controller.getPackageDoor(this.memberId, this.chosenPackageId);
  }

  openCategory(): void {
    const { chosenPackageId, chosenPackageName, chosenPackagePicture } = this;
    openBuyProCate({ packageId: chosenPackageId, packageName: chosenPackageName, packImg: chosenPackagePicture });
  }

  openHistory(): void {
    openBuyProgrammHistory();
  }

  private highlight(index: number): void {
    this.highlightedCard = index;
  }
}

const PackageCards = observer(function PackageCards({ state }: { state: _BuyProgrammScreenState }) {
  return (
    <div className="package-grid">
      {state.controller.packageList.map((pack, index) => (
        <PackageCard
          key={index}
          pack={pack}
          highlighted={index === state.highlightedCard}
          onTap={() => {
            state.choosePackage(index);
          }}
        />
      ))}
    </div>
  );
});

export function BuyProgrammScreen() {
  const state = useScreenState(() => new _BuyProgrammScreenState());
  return (
    <StandardPage
      title="Buy Programme"
      actions={
        <button
          type="button"
          className="buy-programme-history"
          onClick={() => {
            state.openHistory();
          }}
        >
          History
          <Icon svg={historySvg} size={22} />
        </button>
      }
    >
      <div className="buy-programme-body">
        <PackageCards state={state} />
        <MyElevatedButton
          borderRadius={10}
          height={46}
          onPressed={() => {
            state.openCategory();
          }}
        >
          <span className="buy-programme-button-text">Choose category</span>
        </MyElevatedButton>
      </div>
    </StandardPage>
  );
}
