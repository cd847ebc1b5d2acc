// Puts a product into the member's cart on the backend, one request at a time.
import { action, makeObservable, observable } from 'mobx';
import { acceptedMessage, isAccepted } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { showRefusal, showToastMessage } from '../utils/loader_message_and_check_internet';

export const ADD_REFUSED = 'The product was not added to the cart. Please try again.';
export const ADD_NOT_CONFIRMED =
  'Adding to the cart could not be confirmed. Please look at your cart before trying again.';

export class ProductDetailController implements Controller {
  isLoading = false;
  private closed = false;

  constructor() {
    makeObservable<ProductDetailController, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Adds the product; onDone hears the backend's message when the backend took it. A second call meanwhile sends nothing. */
  async addToCart(
    productId: string,
    color: string,
    size: string,
    onDone: (message: string) => void,
    winingId: string,
  ): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await new ApiServices().addToCart(productId, color, size, winingId);
      if (this.closed) return;
      if (reply === undefined) {
        showToastMessage(ADD_NOT_CONFIRMED, 'F');
      } else if (isAccepted(reply)) {
        // "Status" true is success, with or without a "Msg": the member must not add the product twice.
        onDone(acceptedMessage(reply));
      } else {
        showRefusal(reply, ADD_REFUSED);
      }
    } catch (error) {
      debugLog(`Exception => ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
