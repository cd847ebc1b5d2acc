// A form for a shipping address. Its entries live only in its fields: nothing reads them, and "Save Address"
// does nothing (delivery addresses are kept through the address list and its form).
import { useId, type HTMLAttributes } from 'react';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { StandardPage } from '../../components/standard_page';
import './shipping_delivery_address_screen.css';

interface FieldSpec {
  readonly label: string;
  readonly inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly maxLength?: number;
}

const SHIPPING_FIELDS: readonly FieldSpec[] = [
  { label: 'Name*', inputMode: 'text', maxLength: 30 },
  { label: 'Mobile No.*', inputMode: 'tel', maxLength: 10 },
  { label: 'House No., Building Name*', inputMode: 'text' },
  { label: 'Road name, Area, Colony*', inputMode: 'text' },
  { label: 'Pincode*', inputMode: 'tel', maxLength: 6 },
  { label: 'City*', inputMode: 'text', maxLength: 50 },
  { label: 'State*', inputMode: 'text', maxLength: 50 },
];

function ShippingField({ label, inputMode, maxLength }: FieldSpec) {
  const id = useId();
  return (
    <div className="shipping-field">
      <input
        id={id}
        className="shipping-field-input"
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        maxLength={maxLength}
        placeholder=" "
        autoComplete="off"
      />
      <label htmlFor={id} className="shipping-field-label">
        {label}
      </label>
    </div>
  );
}

export function ShippingDeliveryAddressScreen() {
  return (
    <StandardPage title="Shipping & Delivery Address">
      <form
        className="shipping-form"
        onSubmit={(event) => {
          event.preventDefault();
        }}
      >
        {SHIPPING_FIELDS.map((field) => (
          <ShippingField key={field.label} {...field} />
        ))}
        <MyElevatedButton borderRadius={30} height={50} gradient={RED_GRADIENT} onPressed={() => undefined}>
          <span className="shipping-save">Save Address</span>
        </MyElevatedButton>
      </form>
    </StandardPage>
  );
}
