// The doors of the maturity offer: one tile per door of the chosen package; an unlocked door opens its offer,
// door 1 the cash voucher and door 2 the door's products.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { MaturityFinalController, UNLOCKED } from '../../controller/maturity_final_controller';
import type { BuyProgrammeDoorModel2 } from '../../model/buy_programme_door_model2';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import backgroundPicture from '../../assets/images/maturity_bg.jpg';
import doorPicture from '../../assets/images/door.png';
import lockPicture from '../../assets/images/lock.png';
import logoPicture from '../../assets/images/logo_new.png';
import { openCashVoucher } from './open_cash_voucher';
import { openProductList } from './open_product_list';
import './maturity_final_category_screen.css';

/** What the maturity doors page is opened with: the category or package id, the title and the picture. */
export interface MaturityDoorsArgs {
  readonly id: string;
  readonly title: string;
  readonly picture: string;
}

const CASH_VOUCHER_DOOR = 1;
const PRODUCTS_DOOR = 2;
/** The sub-category that holds the products of the maturity doors. */
const DOOR_PRODUCTS_SUB_CATEGORY = '6';

export class _MaturityFinalCategoryScreenState implements ScreenState {
  readonly controller = registry.put(new MaturityFinalController());
  /** The id of the door last tapped; 0 before any. */
  lastDoorId: number | null = 0;

  constructor(readonly args: MaturityDoorsArgs) {}

  initState(): void {
    // The controller loads the packages and the doors as it is registered.
  }

  tapDoor(door: BuyProgrammeDoorModel2): void {
    if (door.isLock !== UNLOCKED) return;
    this.lastDoorId = door.doorId;
    switch (door.doorId) {
      case CASH_VOUCHER_DOOR:
        openCashVoucher({ doorId: String(door.doorId) });
        break;
      case PRODUCTS_DOOR:
        openProductList({
          subCatName: door.doorName ?? 'null',
          catId: this.args.id,
          subCatId: DOOR_PRODUCTS_SUB_CATEGORY,
          subSubId: String(door.doorId),
          isTour: false,
        });
        break;
      default:
        break;
    }
  }
}

function DoorTile({ door, onTap }: { door: BuyProgrammeDoorModel2; onTap: () => void }) {
  const open = door.isLock === UNLOCKED;
  return (
    <button
      type="button"
      className={open ? 'maturity-door maturity-door-open' : 'maturity-door'}
      data-testid="maturity-door"
      onClick={onTap}
    >
      <img className="maturity-door-picture" src={doorPicture} alt="" draggable={false} />
      <span className="maturity-door-name">{door.doorName ?? ''}</span>
      {door.isLock === '1' && <img className="maturity-door-lock" src={lockPicture} alt="Locked" draggable={false} />}
    </button>
  );
}

const Doors = observer(function Doors({ state }: { state: _MaturityFinalCategoryScreenState }) {
  const { controller } = state;
  if (controller.isLoading) {
    return (
      <div className="maturity-doors-loading">
        <Spinner color="#FF9800" />
      </div>
    );
  }
  return (
    <div className="maturity-doors" data-testid="maturity-doors">
      {controller.doorList.map((door, index) => (
        <DoorTile
          key={index}
          door={door}
          onTap={() => {
            state.tapDoor(door);
          }}
        />
      ))}
    </div>
  );
});

export function MaturityFinalCategoryScreen(props: MaturityDoorsArgs) {
  const state = useScreenState(() => new _MaturityFinalCategoryScreenState(props));
  return (
    <StandardPage title="MATURITY FINAL" scroll={false}>
      <img className="maturity-backdrop" src={backgroundPicture} alt="" draggable={false} />
      <div className="maturity-page">
        <img className="maturity-logo" src={logoPicture} alt="Veltora" draggable={false} />
        <h2 className="maturity-heading">{props.title}</h2>
        <Doors state={state} />
        <p className="maturity-hint">Open the door of your choice and receive happiness.</p>
      </div>
    </StandardPage>
  );
}
