// The win-big offer: its products, the open bidding, the product chosen and the bid, one at a time.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { TextInput } from '../../../controller/text_input';
import { productFromRecord, type ProductModel } from '../../../model/product_model';
import { acceptedMessage, firstRecord, isAccepted, readRecordList } from '../../../model/reply_model';
import { debugLog, describeError } from '../../../platform/debug_log';
import { asObject, readText, type JsonObject } from '../../../platform/json';
import { nav, type RouteArgs } from '../../../platform/navigation';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../../../utils/loader_message_and_check_internet';

const MIN_BID = 10;
const MAX_BID = 100;
export const BID_REFUSED = 'The bid was not accepted. Please try again.';
export const UNCONFIRMED_BID = 'The bid could not be confirmed. Check your biding history before bidding again.';

/** What the page is opened with: the sub-category (its name is the title) and its category. */
export interface WinBigArgs extends RouteArgs {
  readonly subCatName: string;
  readonly catId: string;
  readonly subCatId: string;
}

export type BidCheck = 'empty' | 'notWhole' | 'outOfRange' | 'ok';

/** How "SUBMIT" reads the amount field: a decimal whole number from 10 to 100 ("050" is 50). */
export function checkBidAmount(text: string): BidCheck {
  if (text === '') return 'empty';
  if (!/^[+-]?\d+$/.test(text)) return 'notWhole';
  const amount = Number(text);
  return amount >= MIN_BID && amount <= MAX_BID ? 'ok' : 'outOfRange';
}

export class WinBigController implements Controller {
  readonly args: WinBigArgs | undefined;
  subCatName = '';
  productList: readonly ProductModel[] = [];
  isLoading = false;
  isBidingLoading = false;
  bidingId = '';
  selectedIndex = 0;
  readonly amountController = new TextInput();

  /** The win-big route, which a successful bid closes. */
  private readonly routeId: number | undefined;
  /** A bid is on its way: a second one sends nothing until it ends. */
  private bidding = false;
  private closed = false;

  constructor() {
    const route = nav.topPage();
    this.args = nav.argumentsOf<WinBigArgs>(route?.id);
    this.routeId = route?.id;
    makeObservable<WinBigController, 'setProducts' | 'setLoading' | 'setBidingLoading' | 'setBidingId'>(this, {
      productList: observableRef,
      isLoading: observable,
      isBidingLoading: observable,
      bidingId: observable,
      selectedIndex: observable,
      setProducts: action,
      setLoading: action,
      setBidingLoading: action,
      setBidingId: action,
      selectProduct: action,
    });
  }

  onInit(): void {
    this.subCatName = this.args?.subCatName ?? '';
    void this.getStaticProductList();
    void this.getBidingList();
  }

  onClose(): void {
    this.closed = true;
    this.amountController.dispose();
  }

  /** The product at the chosen index, when the list holds one there. */
  get chosenProduct(): ProductModel | undefined {
    return this.productList[this.selectedIndex];
  }

  get isBidding(): boolean {
    return this.bidding;
  }

  selectProduct(index: number): void {
    this.selectedIndex = index;
  }

  async getStaticProductList(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getStaticProductList();
      if (isAccepted(reply)) {
        // The products read before a record that does not read stay.
        const { records, error } = readRecordList(reply, (record) => productFromRecord(asObject(record)));
        this.setProducts(records);
        if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
      } else {
        this.setProducts([]);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  async getBidingList(): Promise<void> {
    this.setBidingLoading(true);
    try {
      const reply = await new ApiServices().getBidingList();
      if (isAccepted(reply)) {
        this.setBidingId(readText(firstRecord(reply), 'BidingId'));
      } else {
        this.setBidingId('');
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setBidingLoading(false);
    }
  }

  /**
   * Sends the bid on the chosen product with the amount as typed. A success closes the win-big page and shows the
   * reply's text; a refusal shows its message; no reply says the bid could not be confirmed and reloads the open
   * bidding.
   */
  async addBiding(): Promise<void> {
    const product = this.chosenProduct;
    if (this.bidding || product === undefined || this.bidingId === '') return;
    this.bidding = true;
    this.setLoading(true);
    let reply: JsonObject | undefined;
    try {
      reply = await new ApiServices().addBiding(this.bidingId, product.productId, this.amountController.text);
      if (isAccepted(reply)) {
        const text = acceptedMessage(reply);
        this.closeWinBig();
        showToastMessage(text, 'T');
      } else if (reply === undefined) {
        showToastMessage(UNCONFIRMED_BID, 'F');
      } else {
        showRefusal(reply, BID_REFUSED);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.bidding = false;
      this.setLoading(false);
      if (!isAccepted(reply) && !this.closed) void this.getBidingList();
    }
  }

  /** Closes the win-big page, with anything opened above it meanwhile. */
  private closeWinBig(): void {
    const id = this.routeId;
    if (this.closed || id === undefined) return;
    if (!nav.entries.some((entry) => entry.id === id)) return;
    nav.popUntil((entry) => entry.id === id);
    nav.pop();
  }

  private setProducts(list: readonly ProductModel[]): void {
    if (!this.closed) this.productList = list;
  }

  private setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  private setBidingLoading(value: boolean): void {
    if (!this.closed) this.isBidingLoading = value;
  }

  private setBidingId(value: string): void {
    if (!this.closed) this.bidingId = value;
  }
}
