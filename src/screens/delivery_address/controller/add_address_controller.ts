// The address form's ten fields and the request that adds a new address or changes a saved one. It checks
// nothing itself: the form's check decides whether a request is sent.
import { action, makeObservable, observable } from 'mobx';
import { TextInput } from '../../../controller/text_input';
import { debugLog, describeError } from '../../../platform/debug_log';
import { textForm, type JsonObject } from '../../../platform/json';
import type { RouteArgs } from '../../../platform/navigation';
import type { Controller } from '../../../platform/registry/registry';
import { ApiServices } from '../../../rest_api_network/api_services';
import { showToastMessage } from '../../../utils/loader_message_and_check_internet';
import { Address } from '../model/address';
import { isAccepted } from '../../../model/reply_model';

export const SAVE_NOT_CONFIRMED =
  'Saving the address could not be confirmed. Please look at your addresses before trying again.';

/** What the form is opened with: "add" for a new address, or "edit" with the saved address to change. */
export interface DeliveryAddressFormArgs extends RouteArgs {
  readonly from: 'add' | 'edit';
  readonly model?: Address;
}

export class AddAddressController implements Controller {
  readonly nameController = new TextInput();
  readonly mobileController = new TextInput();
  readonly altMobileController = new TextInput();
  readonly houseNoController = new TextInput();
  readonly areaController = new TextInput();
  readonly landmarkController = new TextInput();
  readonly pincodeController = new TextInput();
  readonly cityController = new TextInput();
  readonly stateController = new TextInput();
  readonly countryController = new TextInput();
  isLoading = false;
  /** "add" or "edit"; any other mode is treated as an update. */
  from = '';
  model: Address | undefined = undefined;
  private closed = false;

  constructor(
    readonly args: DeliveryAddressFormArgs | undefined,
    private readonly closePage: () => void,
  ) {
    makeObservable<AddAddressController, 'setLoading'>(this, {
      isLoading: observable,
      from: observable,
      setLoading: action,
    });
  }

  onInit(): void {
    if (this.args === undefined) return;
    const { from, model } = this.args;
    this.from = from;
    if (from === 'edit' && model) {
      this.model = model;
      this.setData();
    }
  }

  onClose(): void {
    this.closed = true;
  }

  /** The ten texts as the requests take them: name, mobiles, house, area, landmark, city, state, country, pincode. */
  private texts(): [string, string, string, string, string, string, string, string, string, string] {
    return [
      this.nameController.text,
      this.mobileController.text,
      this.altMobileController.text,
      this.houseNoController.text,
      this.areaController.text,
      this.landmarkController.text,
      this.cityController.text,
      this.stateController.text,
      this.countryController.text,
      this.pincodeController.text,
    ];
  }

  setData(): void {
    const model = this.model;
    if (!model) return;
    this.nameController.setText(model.customerName);
    this.mobileController.setText(model.mobileNo);
    this.altMobileController.setText(model.altMobileNo);
    this.houseNoController.setText(model.flatNo);
    this.areaController.setText(model.locality);
    this.landmarkController.setText(model.landmark);
    this.pincodeController.setText(model.pincode);
    this.cityController.setText(model.city);
    this.stateController.setText(model.stateName);
    this.countryController.setText(model.country);
  }

  clearData(): void {
    for (const input of [
      this.nameController,
      this.mobileController,
      this.altMobileController,
      this.houseNoController,
      this.areaController,
      this.landmarkController,
      this.pincodeController,
      this.cityController,
      this.stateController,
      this.countryController,
    ]) {
      input.setText('');
    }
  }

  addNewCustomerAddress(): Promise<void> {
    return this.send(() => new ApiServices().addNewCustomerAddress(...this.texts()));
  }

  updateCustomerAddress(): Promise<void> {
    return this.send(() => {
      if (!this.model) throw new Error('No address to update');
      return new ApiServices().updateCustomerAddress(String(this.model.addressId), ...this.texts());
    });
  }

  /** Sends one request at a time; on success the fields are emptied and the form closes. */
  private async send(request: () => Promise<JsonObject | undefined>): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await request();
      debugLog(`resData: ${reply === undefined ? 'null' : textForm(reply)}`);
      if (this.closed) return;
      if (isAccepted(reply)) {
        debugLog(`Response: ${textForm(reply.Response)}`);
        this.clearData();
        this.closePage();
      } else {
        debugLog('No record found');
        if (reply === undefined) showToastMessage(SAVE_NOT_CONFIRMED, 'F');
        else if (typeof reply.Message === 'string' && reply.Message !== '') showToastMessage(reply.Message, 'F');
      }
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
