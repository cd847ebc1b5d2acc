// The products of one sub-category as a grid of pictures with names; a tile opens the product's details. When the
// member has won products here, a "Congratulations!" dialog shows them. The welcome gift shows at most eight
// products that reload every 15 seconds and open nothing.
import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { productsOfReply, type ProductModel } from '../../model/product_model';
import { firstRecord, isAccepted } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import { textForm } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import { openProductDetails } from './open_product_details';
import { WinningDialog } from './winning_dialog';
import './main_sub_products_screen.css';

const WELCOME_GIFT_TILES = 8;
export const WELCOME_GIFT_REFRESH_MS = 15_000;

/** What a product list is opened with. */
export interface ProductListArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
  readonly subSubId: string;
  readonly isTour: boolean;
}

export type MainSubProductsScreenProps = ProductListArgs;

export class _MainSubProductsScreenState implements ScreenState {
  memberId = '';
  winingId = '';
  products: ProductModel[] = [];
  winnings: ProductModel[] = [];
  dialogIndex = 0;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(readonly args: ProductListArgs) {
    makeObservable<_MainSubProductsScreenState, 'setProducts' | 'setWinnings'>(this, {
      products: observableRef,
      winnings: observableRef,
      dialogIndex: observable,
      setProducts: action,
      setWinnings: action,
      setDialogIndex: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  isWelcomeGift(): boolean {
    return this.args.catId === '1' && this.args.subCatId === '1';
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (this.closed) return;
    const { subCatName, catId, subCatId, subSubId } = this.args;
    debugLog(`${subCatName} ${catId} ${subCatId} ${subSubId}`);
    this.memberId = SharePref.getUserId();
    if (this.isWelcomeGift()) {
      this.refreshTimer = setInterval(() => {
        void this.getProductsData();
      }, WELCOME_GIFT_REFRESH_MS);
    }
    void this.getProductsData();
    if (catId !== '4') void this.getProductWining();
  }

  /** How many tiles the grid shows: the welcome gift at most eight, every other list all of its products. */
  tileCount(): number {
    const count = this.products.length;
    return this.isWelcomeGift() ? Math.min(count, WELCOME_GIFT_TILES) : count;
  }

  async getProductsData(): Promise<void> {
    const { catId, subCatId, subSubId, isTour } = this.args;
    try {
      const reply = await new ApiServices().getProductList(this.memberId, catId, subCatId, subSubId, isTour);
      if (this.closed) return;
      if (isAccepted(reply)) {
        this.setProducts(productsOfReply(reply));
      } else {
        showToastMessage('No Data Found', 'F');
        this.setProducts([]);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  async getProductWining(): Promise<void> {
    const { catId, subCatId, subSubId } = this.args;
    this.setDialogIndex(0);
    try {
      const reply = await withLoader(() =>
        new ApiServices().getProductWining(this.memberId, catId, subCatId, subSubId),
      );
      if (this.closed) return;
      if (!isAccepted(reply)) {
        this.setWinnings([]);
        return;
      }
      const winnings = productsOfReply(reply);
      // A win without a first record names no winning id: there is nothing to show.
      if (winnings.length === 0) {
        this.setWinnings([]);
        return;
      }
      this.winingId = textForm(firstRecord(reply).WiningId);
      this.setWinnings(winnings);
      this.showWinningDialog();
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  /** The won products the dialog pages through: all of them for sub-category "2", else the first. */
  dialogProducts(): ProductModel[] {
    return this.args.subCatId === '2' ? this.winnings : this.winnings.slice(0, 1);
  }

  showWinningDialog(): void {
    void nav.dialog(() => createElement(WinningDialog, { state: this }), { barrierDismissible: false });
  }

  /** "Add to Cart" of the dialog: the won product shown opens its details with the winning id. */
  addWonProduct(): void {
    const product = this.dialogProducts()[this.dialogIndex];
    if (product === undefined) return;
    debugLog(product.productName);
    nav.back();
    openProductDetails({ product, winingId: this.winingId, catId: this.args.catId });
  }

  onTileTap(product: ProductModel): void {
    if (this.args.subCatId === '1') return;
    openProductDetails({ product, winingId: this.winingId, catId: this.args.catId });
  }

  setDialogIndex(index: number): void {
    this.dialogIndex = index;
  }

  private setProducts(products: ProductModel[]): void {
    this.products = products;
  }

  private setWinnings(products: ProductModel[]): void {
    this.winnings = products;
  }
}

const ProductGrid = observer(function ProductGrid({ state }: { state: _MainSubProductsScreenState }) {
  const shown = state.products.slice(0, state.tileCount());
  return (
    <div className="products-grid" data-testid="products-grid">
      {shown.map((product, index) => (
        <button
          key={`${String(index)}-${product.productId}`}
          type="button"
          className="products-tile"
          data-testid="product-tile"
          onClick={() => {
            state.onTileTap(product);
          }}
        >
          <span className="products-picture">
            <NetworkImage src={product.productImg} width="100%" height="100%" fit="fill" alt="" />
          </span>
          <span className="products-name">{product.productName}</span>
        </button>
      ))}
    </div>
  );
});

export const MainSubProductsScreen = observer(function MainSubProductsScreen(props: MainSubProductsScreenProps) {
  const state = useScreenState(() => new _MainSubProductsScreenState(props));
  return (
    <StandardPage title={state.args.subCatName} centerTitle>
      <ProductGrid state={state} />
    </StandardPage>
  );
});
