// The page of one main category: its name blinking at the top and, below it, the grid of its sub-categories or,
// for the store (category "4"), a slider of its products over a creeping strip of banners. A customer's tap on
// a tile opens what the tile's id names; the win-big tile asks for a paid entry first.
import { useCallback, useEffect } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { NewImageSlider } from '../../components/new_image_slider';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { ProfileController } from '../../controller/profile_controller';
import { bannerFromRecord, type BannerModel } from '../../model/banner_model';
import { MainSubCatModel, mainSubCatFromRecord } from '../../model/main_sub_cat_model';
import { productsOfReply, type ProductModel } from '../../model/product_model';
import { isAccepted, recordsOf } from '../../model/reply_model';
import { debugLog, describeError } from '../../platform/debug_log';
import type { JsonObject } from '../../platform/json';
import { nav, useRouteId, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { showRefusal, showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import lockPicture from '../../assets/images/lock.png';
import { openShareEarn } from '../vendor_profile_screen/open_share_earn';
import { openWinBig } from '../win_big_screen/open_win_big';
import { openMaturityDoors } from './open_maturity_doors';
import { openOthersSubcat } from './open_others_subcat';
import { preloadProductDetails, productDetailsPage } from './open_product_details';
import { openProductList } from './open_product_list';
import { categoryIdText, paidEntryStep, STORE_CATEGORY, subCategoryTarget } from './sub_category_taps';
import './main_sub_cat_screen.css';

const DAY_LABELS: readonly string[] = ['DAY 1', 'DAY 15', 'DAY 30', 'DAY 45', 'DAY 60', 'DAY 75'];
const STRIP_TICK_MS = 50;
export const PAYMENT_REFUSED = 'The entry fee was not paid. Please try again.';
export const PAYMENT_NOT_CONFIRMED =
  'The entry fee payment could not be confirmed. Please check your wallet balance before trying again.';

/** The DAY label of the tile at a grid position; the tiles past the sixth show none. */
export function dayLabel(index: number): string {
  return DAY_LABELS[index] ?? '';
}

function subCategoriesOf(reply: JsonObject): MainSubCatModel[] {
  return recordsOf(reply, mainSubCatFromRecord);
}

export interface MainSubCatScreenProps {
  readonly title?: string;
  readonly catId?: string;
}

export class _MainSubCatScreenState implements ScreenState {
  memberId = '';
  subCategories: MainSubCatModel[] = [];
  banners: BannerModel[] = [];
  readonly dayLabels = DAY_LABELS;
  readonly profileController: ProfileController;
  isLoading = false;
  products: ProductModel[] = [];

  private strip: HTMLElement | null = null;
  private stripTimer: ReturnType<typeof setInterval> | undefined;
  /** An entry fee payment is on its way; a second tap sends nothing until it ends. */
  private paying = false;
  private closed = false;

  constructor(
    readonly title: string,
    readonly catId: string | undefined,
    /** The route of this page, which the paid entry returns to. */
    private readonly routeId: number | undefined,
  ) {
    makeObservable<_MainSubCatScreenState, 'setSubCategories' | 'setBanners' | 'setProducts' | 'setLoading'>(this, {
      subCategories: observableRef,
      banners: observableRef,
      products: observableRef,
      isLoading: observable,
      setSubCategories: action,
      setBanners: action,
      setProducts: action,
      setLoading: action,
    });
    this.profileController = registry.put(new ProfileController());
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
    clearInterval(this.stripTimer);
    this.strip = null;
  }

  async initializePreferences(): Promise<void> {
    this.stripTimer = setInterval(() => {
      this.moveStrip();
    }, STRIP_TICK_MS);
    void this.profileController.getWalletData();
    await SharePref.init();
    if (this.closed) return;
    this.memberId = SharePref.getUserId();
    void this.getSubCategory();
    if (this.catId === STORE_CATEGORY) {
      void this.getBannerList();
      void this.getProductsData();
    }
  }

  setStrip(element: HTMLElement | null): void {
    this.strip = element;
  }

  /** One tick of the banner strip: one pixel on, or back to its start once at its end. */
  moveStrip(): void {
    const strip = this.strip;
    if (strip === null) return;
    const next = strip.scrollLeft + 1;
    strip.scrollLeft = next <= strip.scrollWidth - strip.clientWidth ? next : 0;
  }

  async getSubCategory(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getSubCategory(this.memberId, this.catId));
      if (this.closed) return;
      if (isAccepted(reply)) {
        this.setSubCategories(subCategoriesOf(reply));
      } else {
        showToastMessage('No Data Found', 'F');
        this.setSubCategories([]);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  async getBannerList(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await withLoader(() => new ApiServices().getBannerList());
      if (this.closed) return;
      this.setBanners(isAccepted(reply) ? recordsOf(reply, bannerFromRecord) : []);
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async getProductsData(): Promise<void> {
    try {
      const reply = await new ApiServices().getProductList(this.memberId, this.catId, '0', '0');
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

  /** A tap on a tile: the role is read from the login store at each tap. */
  onTileTap(tile: MainSubCatModel): void {
    const target = subCategoryTarget(SharePref.getRoleName(), tile);
    const catId = categoryIdText(this.catId);
    switch (target.kind) {
      case 'products':
        openProductList({
          subCatName: tile.categoryName,
          catId,
          subCatId: target.subCatId,
          subSubId: target.subSubId,
          isTour: false,
        });
        break;
      case 'others':
        openOthersSubcat({ cateName: tile.categoryName, id: '4' });
        break;
      case 'shareEarn':
        openShareEarn('fade500');
        break;
      case 'paidEntry':
        this.paidEntry(tile);
        break;
      case 'maturity':
        openMaturityDoors({ id: catId, title: this.title, picture: 'image' });
        break;
      case 'none':
        break;
    }
  }

  private paidEntry(tile: MainSubCatModel): void {
    if (this.paying) return;
    const args = { subCatName: tile.categoryName, catId: categoryIdText(this.catId), subCatId: tile.pkid };
    switch (paidEntryStep(tile.isPaid, this.profileController.cashWalletValue)) {
      case 'open':
        openWinBig(args);
        break;
      case 'insufficient':
        showToastMessage('Insufficient Balance', 'F');
        break;
      case 'pay':
        void this.paidSubCategoryAmount(tile.pkid, (paid) => {
          if (!paid) return;
          this.returnHere();
          openWinBig(args);
        });
        break;
    }
  }

  /** Pays the entry of a sub-category; onDone hears whether the backend took the payment. */
  async paidSubCategoryAmount(subCatId: string, onDone: (paid: boolean) => void): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const reply = await withLoader(() => new ApiServices().paidSubCategoryAmount(subCatId));
      if (reply === undefined) {
        showToastMessage(PAYMENT_NOT_CONFIRMED, 'F');
        onDone(false);
      } else if (isAccepted(reply)) {
        this.markPaid(subCatId);
        onDone(true);
      } else {
        showRefusal(reply, PAYMENT_REFUSED);
        onDone(false);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.paying = false;
      // Whatever the outcome, the balance and the paid marks are read again, so nobody pays twice.
      if (!this.closed) {
        void this.profileController.getWalletData();
        void this.reloadPaidMarks();
      }
    }
  }

  /** The sub-categories read again without the loader; a failed read keeps the tiles shown. */
  private async reloadPaidMarks(): Promise<void> {
    try {
      const reply = await new ApiServices().getSubCategory(this.memberId, this.catId);
      if (!this.closed && isAccepted(reply)) this.setSubCategories(subCategoriesOf(reply));
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    }
  }

  private markPaid(subCatId: string): void {
    this.setSubCategories(
      this.subCategories.map((tile) =>
        tile.pkid === subCatId ? Object.assign(new MainSubCatModel(), tile, { isPaid: '1' }) : tile,
      ),
    );
  }

  /** Closes whatever was opened above this page meanwhile. */
  private returnHere(): void {
    const here = this.routeId;
    if (here !== undefined) nav.popUntil((entry) => entry.id === here);
  }

  private setSubCategories(tiles: MainSubCatModel[]): void {
    this.subCategories = tiles;
  }

  private setBanners(banners: BannerModel[]): void {
    this.banners = banners;
  }

  private setProducts(products: ProductModel[]): void {
    this.products = products;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}

const Tile = observer(function Tile({
  state,
  tile,
  index,
}: {
  state: _MainSubCatScreenState;
  tile: MainSubCatModel;
  index: number;
}) {
  return (
    <button
      type="button"
      className="sub-cat-tile"
      data-testid="sub-cat-tile"
      onClick={() => {
        state.onTileTap(tile);
      }}
    >
      <span className="sub-cat-picture">
        <NetworkImage src={tile.catImg} width="100%" height={150} fit="fill" alt="" />
        {tile.isLock === '1' && <img className="sub-cat-lock" src={lockPicture} alt="Locked" draggable={false} />}
      </span>
      <span className="sub-cat-name">{tile.categoryName}</span>
      <span className="sub-cat-day sub-cat-blink">{dayLabel(index)}</span>
    </button>
  );
});

const SubCategoryGrid = observer(function SubCategoryGrid({ state }: { state: _MainSubCatScreenState }) {
  return (
    <div className="sub-cat-grid" data-testid="sub-cat-grid">
      {state.subCategories.map((tile, index) => (
        <Tile key={`${String(index)}-${tile.pkid}`} state={state} tile={tile} index={index} />
      ))}
    </div>
  );
});

const StoreBody = observer(function StoreBody({ state }: { state: _MainSubCatScreenState }) {
  // A slide opens the product's details, whose code comes meanwhile.
  useEffect(preloadProductDetails, []);
  const stripRef = useCallback(
    (element: HTMLDivElement | null) => {
      state.setStrip(element);
    },
    [state],
  );
  return (
    <>
      <div className="sub-cat-slider">
        {state.isLoading ? (
          <div className="sub-cat-spinner">
            <Spinner />
          </div>
        ) : (
          <NewImageSlider
            images={state.products.map((product) => product.productImg)}
            showDots={false}
            fit="fill"
            height="65vh"
            width="100vw"
            products={state.products}
            catId={STORE_CATEGORY}
            productPage={productDetailsPage}
          />
        )}
      </div>
      <div className="sub-cat-strip" ref={stripRef} data-testid="banner-strip">
        {state.banners.map((banner, index) => (
          <span className="sub-cat-banner" key={index}>
            <NetworkImage src={banner.bannerImg} width={150} height={150} fit="fill" alt="" />
          </span>
        ))}
      </div>
    </>
  );
});

export const MainSubCatScreen = observer(function MainSubCatScreen({ title = '', catId }: MainSubCatScreenProps) {
  const routeId = useRouteId();
  const state = useScreenState(() => new _MainSubCatScreenState(title, catId, routeId));
  return (
    <StandardPage title="">
      <div className="sub-cat-page" data-testid="main-sub-cat-screen">
        <div className="sub-cat-title">
          <span className="sub-cat-blink">{state.title}</span>
        </div>
        {state.catId === STORE_CATEGORY ? <StoreBody state={state} /> : <SubCategoryGrid state={state} />}
        {state.catId === '2' && <p className="sub-cat-upcoming">{'\nUpcoming Projects'}</p>}
      </div>
    </StandardPage>
  );
});
