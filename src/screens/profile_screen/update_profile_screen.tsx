// Editing the member's personal details with the profile picture, and the bank details, in two tabs.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import editSvg from '@material-design-icons/svg/filled/edit.svg';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { ProfileController } from '../../controller/profile_controller';
import { isAccepted } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { pickImageFromGallery } from '../../platform/image_picker';
import { textForm, type JsonObject } from '../../platform/json';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { ApiServices } from '../../rest_api_network/api_services';
import { FileConverter } from '../../utils/FileConverter';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { ProfileField } from './profile_field';
import './update_profile_screen.css';

const NAME_MAX = 30;
const BANK_TEXT_MAX = 30;
const NO_REPLY_MESSAGE = 'Could not save. Please check the connection and try again.';

export class _UpdateProfileScreenState implements ScreenState {
  readonly profileController = registry.put(new ProfileController());
  memberId = '';
  personalTab = true;
  pictureText = '';
  pickedPicture: File | undefined = undefined;
  /** The picked picture as a data address, for the frame. */
  pickedPreview = '';

  constructor() {
    makeObservable(this, {
      personalTab: observable,
      pickedPreview: observable,
      selectTab: action,
      setPicked: action,
    });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.memberId = SharePref.getUserId();
    void this.profileController.getProfileData(this.memberId);
  }

  selectTab(personal: boolean): void {
    this.personalTab = personal;
  }

  setPicked(file: File, base64: string): void {
    this.pickedPicture = file;
    this.pictureText = base64;
    this.pickedPreview = `data:${file.type || 'image/png'};base64,${base64}`;
  }

  async _openImagePicker(): Promise<void> {
    try {
      const file = await pickImageFromGallery();
      if (file === undefined) return;
      const base64 = await FileConverter.getBase64FormateFile(file);
      debugLog(`baseImage=> (${base64.length} characters)`);
      this.setPicked(file, base64);
    } catch (error) {
      debugLog(`Exception: ${String(error)}`);
    }
  }

  async updateProfile(): Promise<void> {
    const c = this.profileController;
    const name = c.nameController.text.trim();
    await this.send(
      () =>
        new ApiServices().getUpdateCustomerProfile(
          this.memberId,
          name,
          this.pictureText,
          c.addressController.text.trim(),
          c.emailController.text.trim(),
          c.pincodeController.text.trim(),
          c.stateController.text.trim(),
          c.districtController.text.trim(),
        ),
      'Profile Updated!',
      () => {
        SharePref.putString(PrefKeys.customerName, name);
      },
    );
  }

  async updateBankDetails(): Promise<void> {
    const c = this.profileController;
    await this.send(
      () =>
        new ApiServices().getUpdateBankKYC(
          this.memberId,
          c.bankNameController.text.trim(),
          c.ifscCodeController.text.trim(),
          c.branchNameController.text.trim(),
          c.accountNumberController.text.trim(),
          c.accountHolderNameController.text.trim(),
        ),
      'Bank Details Updated!',
    );
  }

  /** One update under the modal loader, closed once on every path; a success reloads the whole profile. */
  private async send(
    request: () => Promise<JsonObject | undefined>,
    successText: string,
    onSuccess?: () => void,
  ): Promise<void> {
    try {
      const reply = await withLoader(request);
      if (reply === undefined) {
        showToastMessage(NO_REPLY_MESSAGE, 'F');
      } else if (isAccepted(reply)) {
        showToastMessage(successText, 'T');
        onSuccess?.();
        void this.profileController.getProfileData(this.memberId);
      } else {
        showToastMessage(textForm(reply.Message), 'F');
      }
    } catch (error) {
      debugLog(`Exception: ${String(error)}`);
    }
  }
}

export const UpdateProfileScreen = observer(function UpdateProfileScreen() {
  const state = useScreenState(() => new _UpdateProfileScreenState());
  const controller = state.profileController;
  return (
    <StandardPage title="Update Profile">
      <div className="update-profile-tabs" role="tablist">
        <TabHeader
          label="Personal"
          selected={state.personalTab}
          onTap={() => {
            state.selectTab(true);
          }}
        />
        <TabHeader
          label="Bank Details"
          selected={!state.personalTab}
          onTap={() => {
            state.selectTab(false);
          }}
        />
      </div>
      {controller.isLoading ? (
        <div className="update-profile-spinner">
          <Spinner />
        </div>
      ) : state.personalTab ? (
        <PersonalForm state={state} />
      ) : (
        <BankForm state={state} />
      )}
    </StandardPage>
  );
});

function TabHeader({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? 'update-profile-tab update-profile-tab-selected' : 'update-profile-tab'}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

const PersonalForm = observer(function PersonalForm({ state }: { state: _UpdateProfileScreenState }) {
  const c = state.profileController;
  return (
    <div className="update-profile-form" role="tabpanel" aria-label="Personal">
      <button
        type="button"
        className="update-profile-picture"
        aria-label="Change the profile picture"
        onClick={() => void state._openImagePicker()}
      >
        {state.pickedPreview !== '' ? (
          <img src={state.pickedPreview} alt="" className="update-profile-picked" />
        ) : (
          <NetworkImage src={c.profileImage} width={80} height={80} fit="cover" eager alt="" />
        )}
        <span className="update-profile-badge">
          <Icon svg={editSvg} size={14} color="#000000" />
        </span>
      </button>
      <ProfileField label="Name" input={c.nameController} maxLength={NAME_MAX} autoComplete="name" />
      <ProfileField label="Mobile" input={c.mobileController} maxLength={30} readOnly />
      <ProfileField label="Email Id" input={c.emailController} inputMode="email" autoComplete="email" />
      <ProfileField label="Address" input={c.addressController} inputMode="email" />
      <ProfileField label="Pincode" input={c.pincodeController} inputMode="tel" />
      <ProfileField label="District" input={c.districtController} />
      <ProfileField label="State" input={c.stateController} />
      <MyElevatedButton height={50} gradient={RED_GRADIENT} onPressed={() => void state.updateProfile()}>
        <span className="update-profile-button-label">Update</span>
      </MyElevatedButton>
    </div>
  );
});

const BankForm = observer(function BankForm({ state }: { state: _UpdateProfileScreenState }) {
  const c = state.profileController;
  return (
    <div className="update-profile-form" role="tabpanel" aria-label="Bank Details">
      <ProfileField label="A/C Holder's Name" input={c.accountHolderNameController} maxLength={BANK_TEXT_MAX} />
      <ProfileField label="Account No." input={c.accountNumberController} maxLength={BANK_TEXT_MAX} />
      <ProfileField label="Bank Name" input={c.bankNameController} maxLength={BANK_TEXT_MAX} />
      <ProfileField label="IFSC Code" input={c.ifscCodeController} inputMode="email" />
      <ProfileField label="Branch Name" input={c.branchNameController} inputMode="email" />
      <MyElevatedButton height={50} gradient={RED_GRADIENT} onPressed={() => void state.updateBankDetails()}>
        <span className="update-profile-button-label">Save</span>
      </MyElevatedButton>
    </div>
  );
});
