// The packages of the maturity offer, one card each; an unlocked card opens the doors of its package.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { MaturityFinalController, UNLOCKED } from '../../controller/maturity_final_controller';
import type { BuyProgrammeModel2 } from '../../model/buy_programme_model2';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { openMaturityDoors } from './open_maturity_doors';
import { SharePref } from '../../utils/shared_preference';
import lockPicture from '../../assets/images/lock.png';
import './maturity_final_screen.css';

export class _MaturityFinalScreenState implements ScreenState {
  readonly controller = registry.put(new MaturityFinalController());
  chosenPackId = '1';
  chosenName = '';
  chosenPicture = '';
  chosenIndex = 0;
  private tapped = false;
  private closed = false;

  constructor() {
    makeObservable<_MaturityFinalScreenState, 'choose'>(this, { chosenIndex: observable, choose: action });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (!this.closed) await this.loadPackages();
  }

  /** Loads the packages once more; the first card is the one chosen until the member taps another. */
  private async loadPackages(): Promise<void> {
    await this.controller.getPackage();
    const first = this.controller.packageList[0];
    if (this.closed || this.tapped || first === undefined) return;
    this.choose(first, 0);
  }

  tapCard(pack: BuyProgrammeModel2, index: number): void {
    if (pack.isLock !== UNLOCKED) return;
    this.tapped = true;
    this.choose(pack, index);
    void this.controller.choosePackage(this.chosenPackId);
    openMaturityDoors({ id: this.chosenPackId, title: this.chosenName, picture: this.chosenPicture });
  }

  private choose(pack: BuyProgrammeModel2, index: number): void {
    this.chosenPackId = pack.idText;
    this.chosenName = pack.packageName ?? '';
    this.chosenPicture = pack.packImg ?? '';
    this.chosenIndex = index;
  }
}

function PackageCard({ pack, chosen, onTap }: { pack: BuyProgrammeModel2; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? 'maturity-pack maturity-pack-chosen' : 'maturity-pack'}
      aria-pressed={chosen}
      data-testid="maturity-package"
      onClick={onTap}
    >
      <span className="maturity-pack-frame">
        <NetworkImage src={pack.packImg ?? ''} width={110} height={110} radius="50%" fit="cover" alt="" />
      </span>
      <span className="maturity-pack-name">{pack.packageName ?? ''}</span>
      {pack.isLock === '1' && <img className="maturity-pack-lock" src={lockPicture} alt="Locked" draggable={false} />}
    </button>
  );
}

const PackageCards = observer(function PackageCards({ state }: { state: _MaturityFinalScreenState }) {
  return (
    <div className="maturity-packs">
      {state.controller.packageList.map((pack, index) => (
        <PackageCard
          key={index}
          pack={pack}
          chosen={index === state.chosenIndex}
          onTap={() => {
            state.tapCard(pack, index);
          }}
        />
      ))}
    </div>
  );
});

export function MaturityFinalScreen() {
  const state = useScreenState(() => new _MaturityFinalScreenState());
  return (
    <StandardPage title="MATURITY FINAL" centerTitle>
      <PackageCards state={state} />
    </StandardPage>
  );
}
