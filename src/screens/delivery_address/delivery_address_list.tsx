// The member's delivery addresses: select one, add, edit or delete one. Opened from the cart's checkout, it hands
// the selected address and the cart's grand total on to the payment page.
import { observer } from 'mobx-react-lite';
import editSvg from '@material-design-icons/svg/filled/edit.svg';
import deleteSvg from '@material-design-icons/svg/filled/delete.svg';
import { showConfirmDialog } from '../../components/confirm_dialog';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { Icon } from '../../platform/icons';
import { useRouteArgs, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { openPaymentMode } from '../payment_mode/open_payment_mode';
import { DeliveryAddressController, type DeliveryAddressListArgs } from './controller/delivery_address_controller';
import type { Address } from './model/address';
import { openDeliveryAddressForm, type DeliveryAddressFormArgs } from './open_delivery_address_form';
import './delivery_address_list.css';

export type { DeliveryAddressListArgs };

export class _DeliveryAddressListState implements ScreenState {
  readonly controller: DeliveryAddressController;
  private closed = false;

  constructor(private readonly args: DeliveryAddressListArgs | undefined) {
    this.controller = registry.put(new DeliveryAddressController(args));
  }

  dispose(): void {
    this.closed = true;
  }

  /** Opens the form; the list is loaded again when the form closes, whichever way. */
  async openForm(args: DeliveryAddressFormArgs): Promise<void> {
    await openDeliveryAddressForm(args);
    if (!this.closed) void this.controller.viewCustomerAddress();
  }

  add(): void {
    void this.openForm({ from: 'add' });
  }

  async edit(address: Address): Promise<void> {
    if (!(await showConfirmDialog('Edit?', 'Are you sure want to edit?'))) return;
    await this.openForm({ from: 'edit', model: address });
  }

  async remove(address: Address): Promise<void> {
    if (!(await showConfirmDialog('Delete?', 'Are you sure want to delete?'))) return;
    void this.controller.deleteCustomerAddress(address.addressId);
  }

  /** Goes on to the payment page with the selected address; nothing happens while none is selected. */
  continueToPayment(): void {
    const address = this.controller.selectedAddress;
    if (address === undefined) return;
    openPaymentMode({ addressId: String(address.addressId), totalAmount: this.args?.totalAmount });
  }
}

const AddressCard = observer(function AddressCard({
  state,
  address,
  index,
}: {
  state: _DeliveryAddressListState;
  address: Address;
  index: number;
}) {
  const controller = state.controller;
  const selected = index === controller.selectedIndex;
  return (
    <li
      className={selected ? 'address-card address-card-selected' : 'address-card'}
      data-testid="address-card"
      aria-current={selected ? 'true' : undefined}
      onClick={() => {
        controller.select(index);
      }}
    >
      <div className="address-card-text">
        <p className="address-card-name">{address.customerName}</p>
        <p>{`${address.flatNo} ${address.locality} ${address.landmark}`}</p>
        <p>{`${address.city} ${address.stateName} ${address.country}`}</p>
        <p>{address.pincode}</p>
      </div>
      <div className="address-card-side">
        <div className="address-card-actions">
          <button
            type="button"
            className="address-card-button"
            aria-label="Edit"
            onClick={(event) => {
              event.stopPropagation();
              void state.edit(address);
            }}
          >
            <Icon svg={editSvg} size={22} color="#FFFFFF" />
          </button>
          <button
            type="button"
            className="address-card-button"
            aria-label="Delete"
            onClick={(event) => {
              event.stopPropagation();
              void state.remove(address);
            }}
          >
            <Icon svg={deleteSvg} size={22} color="#FFFFFF" />
          </button>
        </div>
        {selected && <span className="address-primary">PRIMARY</span>}
      </div>
    </li>
  );
});

const AddressBody = observer(function AddressBody({ state }: { state: _DeliveryAddressListState }) {
  const controller = state.controller;
  if (controller.isLoading) {
    return (
      <div className="address-centre">
        <Spinner />
      </div>
    );
  }
  if (controller.addressList.length === 0) {
    return (
      <div className="address-centre">
        <p className="address-empty">No Address found.</p>
      </div>
    );
  }
  return (
    <ul className="address-list" aria-label="Addresses">
      {controller.addressList.map((address, index) => (
        <AddressCard key={address.addressId} state={state} address={address} index={index} />
      ))}
    </ul>
  );
});

const ContinueBar = observer(function ContinueBar({ state }: { state: _DeliveryAddressListState }) {
  const controller = state.controller;
  if (controller.from !== 'cart' || controller.addressList.length === 0 || controller.isLoading) return null;
  return (
    <footer className="address-bar">
      <MyElevatedButton
        height={50}
        borderRadius={25}
        onPressed={() => {
          state.continueToPayment();
        }}
      >
        <span className="address-bar-label">Continue</span>
      </MyElevatedButton>
    </footer>
  );
});

export const DeliveryAddressList = observer(function DeliveryAddressList() {
  const args = useRouteArgs<DeliveryAddressListArgs>();
  const state = useScreenState(() => new _DeliveryAddressListState(args));
  return (
    <StandardPage
      title="Delivery Address"
      scroll={false}
      actions={
        <button
          type="button"
          className="address-add"
          onClick={() => {
            state.add();
          }}
        >
          +Add
        </button>
      }
    >
      <div className="address-page" data-testid="delivery-address-list">
        <div className="address-scroll">
          <AddressBody state={state} />
        </div>
        <ContinueBar state={state} />
      </div>
    </StandardPage>
  );
});
