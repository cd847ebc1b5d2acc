// The address form: adds a new delivery address ("add") or changes a saved one ("edit"). The fields are checked in
// order before anything is sent; on success the form closes and the list beneath loads again.
import type { HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import type { TextInput } from '../../controller/text_input';
import { debugLog } from '../../platform/debug_log';
import { nav, useRouteArgs, useRouteId, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { ProfileField } from '../profile_screen/profile_field';
import { AddAddressController, type DeliveryAddressFormArgs } from './controller/add_address_controller';
import './delivery_address_form.css';

export type { DeliveryAddressFormArgs };

export interface AddressTexts {
  readonly name: string;
  readonly mobile: string;
  readonly altMobile: string;
  readonly houseNo: string;
  readonly area: string;
  readonly landmark: string;
  readonly pincode: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
}

/** The message of the first field that fails, in the form's order; undefined when all pass. A blank is not empty. */
export function addressFailure(texts: AddressTexts): string | undefined {
  if (texts.name === '') return 'Please enter Name';
  if (texts.mobile === '') return 'Please enter mobile';
  if (texts.mobile.length < 10) return 'Please enter valid mobile';
  if (texts.altMobile === '') return 'Please enter alt mobile';
  if (texts.altMobile.length < 10) return 'Please enter valid alt mobile';
  if (texts.houseNo === '') return 'Please enter house no';
  if (texts.area === '') return 'Please enter area/colony';
  if (texts.landmark === '') return 'Please enter landmark';
  if (texts.pincode === '') return 'Please enter pincode';
  if (texts.pincode.length < 6) return 'Please enter valid pincode';
  if (texts.city === '') return 'Please enter city';
  if (texts.state === '') return 'Please enter state';
  if (texts.country === '') return 'Please enter country';
  return undefined;
}

interface FieldRow {
  readonly label: string;
  readonly input: (c: AddAddressController) => TextInput;
  readonly maxLength?: number;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

const FIELDS: readonly FieldRow[] = [
  { label: 'Name*', input: (c) => c.nameController, maxLength: 30 },
  { label: 'Mobile No.*', input: (c) => c.mobileController, maxLength: 10, inputMode: 'tel' },
  { label: 'Alt Mobile No.*', input: (c) => c.altMobileController, maxLength: 10, inputMode: 'tel' },
  { label: 'House No., Building Name*', input: (c) => c.houseNoController },
  { label: 'Road name, Area, Colony*', input: (c) => c.areaController },
  { label: 'Landmark*', input: (c) => c.landmarkController },
  { label: 'Pincode*', input: (c) => c.pincodeController, maxLength: 6, inputMode: 'tel' },
  { label: 'City*', input: (c) => c.cityController, maxLength: 50 },
  { label: 'State*', input: (c) => c.stateController, maxLength: 50 },
  { label: 'Country*', input: (c) => c.countryController, maxLength: 50 },
];

export class _DeliveryAddressFormState implements ScreenState {
  readonly controller: AddAddressController;
  private closed = false;

  constructor(args: DeliveryAddressFormArgs | undefined, closePage: () => void) {
    this.controller = registry.put(new AddAddressController(args, closePage));
  }

  dispose(): void {
    this.closed = true;
  }

  get isAdd(): boolean {
    return this.controller.from === 'add';
  }

  /** True when a request may be sent; otherwise shows the first failing field's message. */
  validation(): boolean {
    const c = this.controller;
    const failure = addressFailure({
      name: c.nameController.text,
      mobile: c.mobileController.text,
      altMobile: c.altMobileController.text,
      houseNo: c.houseNoController.text,
      area: c.areaController.text,
      landmark: c.landmarkController.text,
      pincode: c.pincodeController.text,
      city: c.cityController.text,
      state: c.stateController.text,
      country: c.countryController.text,
    });
    if (failure === undefined) return true;
    showToastMessage(failure, 'F');
    return false;
  }

  save(): void {
    if (this.closed) return;
    debugLog('addNewCustomerAddress');
    if (!this.validation()) return;
    if (this.isAdd) void this.controller.addNewCustomerAddress();
    else void this.controller.updateCustomerAddress();
  }
}

const SaveArea = observer(function SaveArea({ state }: { state: _DeliveryAddressFormState }) {
  if (state.controller.isLoading) {
    return (
      <div className="address-form-spinner">
        <Spinner />
      </div>
    );
  }
  return (
    <MyElevatedButton
      height={50}
      borderRadius={30}
      gradient={RED_GRADIENT}
      onPressed={() => {
        state.save();
      }}
    >
      <span className="address-form-button-label">{state.isAdd ? 'Save Address' : 'Update Address'}</span>
    </MyElevatedButton>
  );
});

export const DeliveryAddressForm = observer(function DeliveryAddressForm() {
  const args = useRouteArgs<DeliveryAddressFormArgs>();
  const routeId = useRouteId();
  const state = useScreenState(
    () =>
      new _DeliveryAddressFormState(args, () => {
        if (routeId === undefined) nav.pop();
        else nav.removeById(routeId);
      }),
  );
  return (
    <StandardPage title={state.isAdd ? 'Add Address' : 'Update Address'}>
      <div className="address-form" data-testid="address-form">
        {FIELDS.map((field) => (
          <ProfileField
            key={field.label}
            label={field.label}
            input={field.input(state.controller)}
            {...(field.maxLength !== undefined ? { maxLength: field.maxLength } : {})}
            {...(field.inputMode !== undefined ? { inputMode: field.inputMode } : {})}
          />
        ))}
        <div className="address-form-save">
          <SaveArea state={state} />
        </div>
      </div>
    </StandardPage>
  );
});
