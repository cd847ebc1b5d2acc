// One product: picture, name, rating, discount, code, price against the list price, sizes and colours to choose,
// and the description without markup. A won product or one of the store can be put into the cart ("Add to Cart")
// or bought at once ("Buy Now", which then shows the dashboard's cart page).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { StarRating } from '../../components/star_rating';
import { CART_PAGE, DashboardController } from '../../controller/dashboard_controller';
import { ProductDetailController } from '../../controller/product_detail_controller';
import type { ProductModel } from '../../model/product_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { openNewDashboard } from '../dashboard/open_dashboard';
import { openLogin } from '../login/open_login';
import { openFullImage } from '../wallet/open_full_image';
import { htmText } from '../../utils/constant';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { STORE_CATEGORY } from './sub_category_taps';
import './main_sub_product_details_screen.css';

const ORANGE_GRADIENT: readonly string[] = ['#FF9800', '#FF9800'];

/** The choices of a comma-separated list, pieces untrimmed; none for an empty list or one the backend left null. */
export function choicesOf(list: string): string[] {
  return list === '' || list === 'null' ? [] : list.split(',');
}

/** The description as text: every tag and character entity removed. */
export function plainDescription(description: string): string {
  return description.replace(htmText, '');
}

export interface MainSubProductDetailsScreenProps {
  readonly product: ProductModel;
  readonly winingId: string;
  readonly catId: string;
}

export class _MainSubProductDetailsScreenState implements ScreenState {
  readonly rating = 4;
  readonly markup = htmText;
  sizes: string[] = [];
  colors: string[] = [];
  chosenSize: number | undefined = undefined;
  chosenColor: number | undefined = undefined;
  readonly controller: ProductDetailController;

  constructor(readonly props: MainSubProductDetailsScreenProps) {
    makeObservable(this, {
      sizes: observableRef,
      colors: observableRef,
      chosenSize: observable,
      chosenColor: observable,
      getProSizeVal: action,
      chooseSize: action,
      chooseColor: action,
    });
    this.controller = registry.put(new ProductDetailController());
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.getProSizeVal();
  }

  getProSizeVal(): void {
    this.sizes = choicesOf(this.props.product.productSizeValue);
    this.colors = choicesOf(this.props.product.productColor);
    debugLog(`sizes ${JSON.stringify(this.sizes)}`);
    debugLog(`colors ${JSON.stringify(this.colors)}`);
  }

  chooseSize(index: number): void {
    this.chosenSize = index;
  }

  chooseColor(index: number): void {
    this.chosenColor = index;
  }

  /** The bottom bar's buttons show for a won product and for the store's products. */
  canBuy(): boolean {
    return this.props.winingId !== '' || this.props.catId === STORE_CATEGORY;
  }

  addToCart(buyNow: boolean): void {
    if (!SharePref.getBool()) {
      openLogin();
      return;
    }
    if (this.sizes.length > 0 && this.chosenSize === undefined) {
      showToastMessage('Select Size', 'F');
      return;
    }
    if (this.colors.length > 0 && this.chosenColor === undefined) {
      showToastMessage('Select Color', 'F');
      return;
    }
    const size = this.chosenSize === undefined ? '' : (this.sizes[this.chosenSize] ?? '');
    const color = this.chosenColor === undefined ? '' : (this.colors[this.chosenColor] ?? '');
    void this.controller.addToCart(
      this.props.product.productId,
      color,
      size,
      (message) => {
        if (message !== '') showToastMessage(message, 'T');
        if (buyNow) this.showCart();
      },
      this.props.winingId,
    );
  }

  /** The dashboard on its cart page, on top of this page. */
  private showCart(): void {
    const dashboard = registry.isRegistered(DashboardController)
      ? registry.find(DashboardController)
      : registry.put(new DashboardController());
    dashboard.onItemTapped(CART_PAGE);
    openNewDashboard();
  }
}

function ChipRow({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: readonly string[];
  chosen: number | undefined;
  onChoose: (index: number) => void;
}) {
  return (
    <div className="details-chips-block">
      <span className="details-label">{label}</span>
      <div className="details-chips" role="group" aria-label={label.trim()}>
        {choices.map((choice, index) => (
          <button
            key={index}
            type="button"
            className={index === chosen ? 'details-chip details-chip-chosen' : 'details-chip'}
            aria-pressed={index === chosen}
            onClick={() => {
              onChoose(index);
            }}
          >
            {choice}
          </button>
        ))}
      </div>
    </div>
  );
}

const BottomBar = observer(function BottomBar({ state }: { state: _MainSubProductDetailsScreenState }) {
  if (!state.canBuy()) return null;
  return (
    <footer className="details-bar" data-testid="details-bar">
      {state.controller.isLoading ? (
        <Spinner />
      ) : (
        <>
          <MyElevatedButton
            height={48}
            borderRadius={8}
            gradient={ORANGE_GRADIENT}
            onPressed={() => {
              state.addToCart(false);
            }}
          >
            <span className="details-button-label">Add to Cart</span>
          </MyElevatedButton>
          <MyElevatedButton
            height={48}
            borderRadius={8}
            gradient={RED_GRADIENT}
            onPressed={() => {
              state.addToCart(true);
            }}
          >
            <span className="details-button-label">Buy Now</span>
          </MyElevatedButton>
        </>
      )}
    </footer>
  );
});

export const MainSubProductDetailsScreen = observer(function MainSubProductDetailsScreen(
  props: MainSubProductDetailsScreenProps,
) {
  const state = useScreenState(() => new _MainSubProductDetailsScreenState(props));
  const product = state.props.product;
  return (
    <StandardPage title={product.productName} scroll={false}>
      <div className="details-page" data-testid="product-details">
        <div className="details-scroll">
          <button
            type="button"
            className="details-picture"
            aria-label="Show the picture"
            onClick={() => {
              openFullImage({ address: product.productImg });
            }}
          >
            <NetworkImage src={product.productImg} width={250} height={250} fit="fill" alt="" />
          </button>
          <h2 className="details-name">{product.productName}</h2>
          <div className="details-rating-row">
            <StarRating
              starCount={5}
              rating={state.rating}
              onRatingChanged={() => {
                // the rating is fixed
              }}
            />
            <span className="details-reviews">(538)</span>
            <span className="details-save">Save {product.disPer}%</span>
          </div>
          <p className="details-code">VLT: {product.productId}</p>
          <p className="details-price">
            <span>Price: ₹{product.productSaleRate}</span>
            <s className="details-mrp">₹{product.productMRP}</s>
          </p>
          {state.sizes.length > 0 && (
            <ChipRow
              label="Size:"
              choices={state.sizes}
              chosen={state.chosenSize}
              onChoose={(index) => {
                state.chooseSize(index);
              }}
            />
          )}
          {state.colors.length > 0 && (
            <ChipRow
              label="Color: "
              choices={state.colors}
              chosen={state.chosenColor}
              onChoose={(index) => {
                state.chooseColor(index);
              }}
            />
          )}
          <p className="details-description">
            <span className="details-label">Description: </span>
            {plainDescription(product.productDes)}
          </p>
        </div>
        <BottomBar state={state} />
      </div>
    </StandardPage>
  );
});
