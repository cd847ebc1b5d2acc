// Replacing the password: the old one, the new one and its confirmation, checked here and sent to the backend.
import { observer } from 'mobx-react-lite';
import visibilitySvg from '@material-design-icons/svg/filled/visibility.svg';
import passwordSvg from '@material-design-icons/svg/filled/password.svg';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { ChangePasswordController } from '../../controller/change_password_controller';
import type { TextInput } from '../../controller/text_input';
import { Icon } from '../../platform/icons';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { ProfileField } from '../profile_screen/profile_field';
import './change_password_screen.css';

const PASSWORD_MAX = 50;
const PASSWORD_MIN = 6;

export class _ChangePasswordScreenState implements ScreenState {
  readonly controller = registry.put(new ChangePasswordController());
  /** True once the page has been closed; a reply that arrives later must not close the page below. */
  private closed = false;

  /** Every opening starts from empty, hidden fields: the controller is new with each page. */
  initState(): void {
    return;
  }

  dispose(): void {
    this.closed = true;
  }

  /** The first failing check's message, or undefined when the three texts may be sent. */
  check(): string | undefined {
    const oldPassword = this.controller.oldPasswordController.text.trim();
    const newPassword = this.controller.newPasswordController.text.trim();
    const confirm = this.controller.confirmPasswordController.text.trim();
    if (oldPassword === '') return 'Enter old password';
    if (newPassword === '') return 'Enter new password';
    if (newPassword.length < PASSWORD_MIN) return 'New password should be 6 characters';
    if (confirm === '') return 'Enter confirm password';
    if (confirm.length < PASSWORD_MIN) return 'Confirm password should be 6 characters';
    if (confirm !== newPassword) return 'New and confirm password should be same';
    return undefined;
  }

  onChangePressed(): void {
    const problem = this.check();
    if (problem !== undefined) {
      showToastMessage(problem, 'F');
      return;
    }
    void this.controller.changePassword((status, message) => {
      this.onResult(status, message);
    });
  }

  onResult(status: boolean, message: string): void {
    if (status) {
      if (!this.closed) nav.pop();
      showToastMessage('Password Changed Successfully!', 'T');
    } else {
      showToastMessage(message, 'F');
    }
  }
}

export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const state = useScreenState(() => new _ChangePasswordScreenState());
  const c = state.controller;
  return (
    <StandardPage title="Change Password">
      <div className="change-password">
        <PasswordInput
          label="Old Password"
          input={c.oldPasswordController}
          hidden={c.oldHidden}
          onToggle={() => {
            c.toggleOldHidden();
          }}
          autoComplete="current-password"
        />
        <PasswordInput
          label="New Password"
          input={c.newPasswordController}
          hidden={c.newHidden}
          onToggle={() => {
            c.toggleNewHidden();
          }}
          autoComplete="new-password"
        />
        <PasswordInput
          label="Confirm Password"
          input={c.confirmPasswordController}
          hidden={c.confirmHidden}
          onToggle={() => {
            c.toggleConfirmHidden();
          }}
          autoComplete="new-password"
        />
        <ChangeButton state={state} />
      </div>
    </StandardPage>
  );
});

interface PasswordInputProps {
  label: string;
  input: TextInput;
  hidden: boolean;
  onToggle: () => void;
  autoComplete: string;
}

function PasswordInput({ label, input, hidden, onToggle, autoComplete }: PasswordInputProps) {
  return (
    <ProfileField
      label={label}
      input={input}
      maxLength={PASSWORD_MAX}
      hidden={hidden}
      autoComplete={autoComplete}
      end={
        <button
          type="button"
          className="profile-field-icon-button"
          aria-label={hidden ? `Show ${label}` : `Hide ${label}`}
          aria-pressed={!hidden}
          onClick={onToggle}
        >
          <Icon svg={hidden ? visibilitySvg : passwordSvg} color="#FFFFFF" />
        </button>
      }
    />
  );
}

const ChangeButton = observer(function ChangeButton({ state }: { state: _ChangePasswordScreenState }) {
  if (state.controller.isLoading) {
    return (
      <div className="change-password-spinner">
        <Spinner />
      </div>
    );
  }
  return (
    <MyElevatedButton
      height={50}
      gradient={RED_GRADIENT}
      borderRadius={10}
      onPressed={() => {
        state.onChangePressed();
      }}
    >
      <span className="change-password-button-label">Change Password</span>
    </MyElevatedButton>
  );
});
