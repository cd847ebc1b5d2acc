// The "INSTANT" form of the top-up page: amount, gateway fee, total, the amount chips and the role's minimum.
import { observer } from 'mobx-react-lite';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { ProfileField } from '../profile_screen/profile_field';
import type { InstantFormFields } from './deposit_form_fields';
import { minimumTopUp } from './top_up_rules';

const FIGURE_MAX = 10;

export const InstantForm = observer(function InstantForm({ state }: { state: InstantFormFields }) {
  return (
    <div className="deposit-form">
      <ProfileField
        label="Amount"
        input={state.amountController}
        maxLength={FIGURE_MAX}
        inputMode="numeric"
        onEdited={(text) => {
          state.onAmountTyped(text);
        }}
      />
      <ProfileField label="Gateway Fee" input={state.gatewayFeeController} maxLength={FIGURE_MAX} readOnly />
      <ProfileField label="Total Amount" input={state.totalAmountController} maxLength={FIGURE_MAX} readOnly />
      <div className="deposit-chips" aria-label="Amounts">
        {state.chips.map((chip, index) => (
          <button
            key={chip}
            type="button"
            className={state.selectedChip === index ? 'deposit-chip deposit-chip-selected' : 'deposit-chip'}
            aria-pressed={state.selectedChip === index}
            onClick={() => {
              state.onChipTapped(index);
            }}
          >
            ₹{chip}
          </button>
        ))}
      </div>
      <MyElevatedButton
        height={50}
        borderRadius={10}
        gradient={RED_GRADIENT}
        onPressed={() => {
          state.submitInstant();
        }}
      >
        <span className="deposit-button-label">Submit</span>
      </MyElevatedButton>
      <div className="deposit-note">
        <p className="deposit-note-title">Note:</p>
        <p>{`1) Minimum recharge ${minimumTopUp(state.role)} Rs.`}</p>
        <p>2) Recharge multiple of 500 Rs.</p>
        <p>3) Please reopen the app after a successful payment</p>
      </div>
    </div>
  );
});
