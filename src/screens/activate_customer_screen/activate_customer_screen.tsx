// Activating a member of the own direct team: the member's id checked with "Verify", a package, one of its doors
// and a payment mode, and "Activate", which buys that programme for the member from the own wallet.
import { observer } from 'mobx-react-lite';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { ActivateCustomerController, MEMBER_ID_MAX_LENGTH } from '../../controller/activate_customer_controller';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { ProfileField } from '../profile_screen/profile_field';
import './activate_customer_screen.css';

export class _ActivateCustomerScreenState implements ScreenState {
  /** Starts loading the packages and the balance as it is registered. */
  readonly controller = registry.put(new ActivateCustomerController());

  initState(): void {
    debugLog(`userId=>${SharePref.getUserId()}`);
  }
}

interface ChoiceListProps {
  label: string;
  hint: string;
  /** The names offered, in list order; the same name may come twice, the first counts. */
  names: readonly string[];
  chosen: string;
  onChoose: (name: string) => void;
}

/** A drop-down list of names; while it offers nothing it shows its hint. */
function ChoiceList({ label, hint, names, chosen, onChoose }: ChoiceListProps) {
  const empty = names.length === 0;
  return (
    <div className="activate-choice">
      <span className="activate-label">{label}</span>
      <select
        className="activate-select"
        aria-label={label}
        value={empty ? '' : chosen}
        disabled={empty}
        onChange={(event) => {
          onChoose(event.target.value);
        }}
      >
        {empty && <option value="">{hint}</option>}
        {names.map((name, index) => (
          <option key={index} value={name}>
            {name}
          </option>
        ))}
      </select>
    </div>
  );
}

const MemberName = observer(function MemberName({ controller }: { controller: ActivateCustomerController }) {
  if (controller.memberName === '') return null;
  return (
    <p className="activate-member" data-testid="activate-member-name">
      {controller.memberName}
    </p>
  );
});

const Choices = observer(function Choices({ controller }: { controller: ActivateCustomerController }) {
  return (
    <>
      <ChoiceList
        label="Select Package"
        hint="Select Package"
        names={controller.packageList.map((p) => p.packageName ?? '')}
        chosen={controller.selectedPackage}
        onChoose={(name) => {
          controller.choosePackage(name);
        }}
      />
      <ChoiceList
        label="Select Door Package"
        hint="Select Door Package"
        names={controller.doorList.map((d) => d.doorName ?? '')}
        chosen={controller.selectedDoor}
        onChoose={(name) => {
          controller.chooseDoor(name);
        }}
      />
      <ChoiceList
        label="Select Payment Mode"
        hint="Select Time"
        names={controller.paymentModes}
        chosen={controller.selectedPaymentMode}
        onChoose={(mode) => {
          controller.choosePaymentMode(mode);
        }}
      />
    </>
  );
});

const ActivateButton = observer(function ActivateButton({ controller }: { controller: ActivateCustomerController }) {
  if (controller.isBusy) {
    return (
      <div className="activate-busy">
        <Spinner />
      </div>
    );
  }
  return (
    <MyElevatedButton
      borderRadius={10}
      height={48}
      onPressed={() => {
        controller.activate();
      }}
    >
      <span className="activate-button-label">Activate</span>
    </MyElevatedButton>
  );
});

export function ActivateCustomerScreen() {
  const { controller } = useScreenState(() => new _ActivateCustomerScreenState());
  return (
    <StandardPage title="Activate Customer ID">
      <div className="activate-body">
        <ProfileField
          label="Enter Customer ID"
          input={controller.memberIdInput}
          maxLength={MEMBER_ID_MAX_LENGTH}
          end={
            <MyElevatedButton
              borderRadius={8}
              height={38}
              width={80}
              onPressed={() => {
                void controller.checkDirectMemberId(controller.memberIdInput.text);
              }}
            >
              <span className="activate-verify-label">Verify</span>
            </MyElevatedButton>
          }
        />
        <MemberName controller={controller} />
        <Choices controller={controller} />
        <ActivateButton controller={controller} />
      </div>
    </StandardPage>
  );
}
