// The sign-up page: a new member's details, the mobile number confirmed by a one-time code, and the designation.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import logo from '../../assets/images/img_logo.png';
import { CustomDialog } from '../../components/custom_dialog';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { firstRecord, isAccepted } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { JsonTypeError, readText, textForm } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, showToastSimpleMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { AuthField, PasswordField } from './auth_field';
import { DesignationDropdown } from './designation_dropdown';
import { replaceAllWithLogin } from './open_login';
import './login_screen.css';
import './signup_screen.css';

const DEFAULT_DESIGNATION = 'Customer-₹2999';

/** Designation label to role id, in the order the drop-down lists them. */
const designationTable: ReadonlyMap<string, number> = new Map([
  ['Customer-₹2999', 6],
  ['Associate-₹600', 5],
  ['Branch Leader-₹700', 4],
  ['Share Partner-₹800', 3],
  ['Management-₹1000', 2],
  ['Board Member-₹2500', 8],
  ['Core Member-₹5000', 7],
]);

const HUMBLE_REQUEST =
  'Please consider carefully before filling in the criteria. If you do not meet the required conditions, you will not receive a T-shirt or gift. In such a case, your contributed amount will be used for a trust or for the marriage of underprivileged girls';

export class _SignupScreenState implements ScreenState {
  referralId = '';
  userName = '';
  mobile = '';
  code = '';
  email = '';
  password = '';
  termsAccepted = true;
  codeVerified = false;
  passwordHidden = true;
  selectedDesignation = DEFAULT_DESIGNATION;
  selectedRoleId = 6;

  // The code of the last "Send OTP" for the present number: memory only, never observed, shown or logged.
  #receivedCode = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  dispose(): void {
    this.#receivedCode = '';
  }

  setReferralId = (text: string): void => {
    this.referralId = text;
  };

  setUserName = (text: string): void => {
    this.userName = text;
  };

  /** A changed number is no longer the one the code was sent to or verified for. */
  setMobile = (text: string): void => {
    if (text.trim() !== this.mobile.trim()) {
      this.codeVerified = false;
      this.#receivedCode = '';
    }
    this.mobile = text;
  };

  setCode = (text: string): void => {
    this.code = text;
  };

  setEmail = (text: string): void => {
    this.email = text;
  };

  setPassword = (text: string): void => {
    this.password = text;
  };

  togglePasswordHidden = (): void => {
    this.passwordHidden = !this.passwordHidden;
  };

  toggleTermsAccepted = (): void => {
    this.termsAccepted = !this.termsAccepted;
  };

  selectDesignation = (label: string): void => {
    const roleId = designationTable.get(label);
    if (roleId === undefined) return;
    this.selectedDesignation = label;
    this.selectedRoleId = roleId;
  };

  onSendOtpPressed = (): void => {
    if (this.mobile.trim().length < 10) {
      showToastMessage('Please enter valid mobile No', 'F');
      return;
    }
    void this._sendOtp();
  };

  async _sendOtp(): Promise<void> {
    const mobile = this.mobile.trim();
    try {
      const reply = await withLoader(() => new ApiServices().getSendOtp(mobile));
      if (reply === undefined) return;
      if (!isAccepted(reply)) {
        showToastMessage(textForm(reply.Message), 'F');
        return;
      }
      const record = firstRecord(reply);
      const otp = record.OTP;
      if (otp === undefined || otp === null) throw new JsonTypeError('OTP', 'no code in the reply');
      runInAction(() => {
        // A new code must be verified anew.
        this.#receivedCode = textForm(otp);
        this.codeVerified = false;
      });
      showToastMessage(readText(record, 'Msg'), 'T');
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  onVerifyPressed = (): void => {
    const entered = this.code.trim();
    if (entered === '') {
      showToastMessage('Please enter OTP', 'F');
      return;
    }
    const matches = this.#receivedCode !== '' && entered === this.#receivedCode.trim();
    this.codeVerified = matches;
    if (matches) showToastMessage('OTP verified', 'T');
    else showToastMessage('OTP not matched', 'F');
  };

  formValidation(): boolean {
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    showToastMessage(failure, 'F');
    return false;
  }

  private firstFailure(): string | undefined {
    const password = this.password.trim();
    if (this.userName.trim() === '') return 'Please enter user name';
    if (this.mobile.trim().length !== 10) return 'Please enter valid mobile no';
    if (this.code.trim() === '') return 'Please enter OTP';
    if (this.email.trim() === '') return 'Please enter valid email Id';
    if (password === '') return 'Please enter password';
    if (password.length < 6) return 'Password should be minimum 6 characters';
    if (!this.termsAccepted) return 'Please accept terms & condition';
    if (!this.codeVerified) return 'Please verify OTP No.';
    return undefined;
  }

  onSignUpPressed = (): void => {
    if (this.formValidation()) void this._registerUser();
  };

  async _registerUser(): Promise<void> {
    const fields = [
      this.referralId.trim(),
      this.userName.trim(),
      this.mobile.trim(),
      this.email.trim(),
      this.password.trim(),
      String(this.selectedRoleId),
    ] as const;
    try {
      const reply = await withLoader(() => new ApiServices().getUserRegistration(...fields));
      if (reply === undefined) return;
      if (!isAccepted(reply)) {
        showToastSimpleMessage(textForm(reply.Message));
        return;
      }
      const record = firstRecord(reply);
      this.showPopUpMessage(`User Id: ${textForm(record.UserName)}`);
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  showPopUpMessage(text: string): void {
    void nav.dialog(
      () => <CustomDialog title="Registered Successfully" message={text} tag="Signup" next={replaceAllWithLogin} />,
      { barrierDismissible: false },
    );
  }
}

export const SignupScreen = observer(function SignupScreen() {
  const state = useScreenState(() => new _SignupScreenState());
  return (
    <div className="app-gradient auth-page">
      <div className="auth-column signup-column">
        <div className="signup-logo-ring">
          <img src={logo} alt="Veltora" className="signup-logo" />
        </div>

        <AuthField label="Referral Id Number" value={state.referralId} onChange={state.setReferralId} maxLength={30} />
        <AuthField
          label="Username"
          value={state.userName}
          onChange={state.setUserName}
          maxLength={30}
          autoComplete="name"
        />
        <AuthField
          label="Mobile No."
          value={state.mobile}
          onChange={state.setMobile}
          maxLength={12}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          end={
            <button type="button" className="auth-field-link" onClick={state.onSendOtpPressed}>
              Send OTP
            </button>
          }
        />
        <AuthField
          label="Enter OTP"
          value={state.code}
          onChange={state.setCode}
          maxLength={4}
          type="tel"
          inputMode="tel"
          autoComplete="one-time-code"
          end={
            <button type="button" className="auth-field-link" onClick={state.onVerifyPressed}>
              Verify
            </button>
          }
        />
        <AuthField
          label="Email ID"
          value={state.email}
          onChange={state.setEmail}
          maxLength={50}
          type="email"
          inputMode="email"
          autoComplete="email"
        />
        <PasswordField
          value={state.password}
          onChange={state.setPassword}
          hidden={state.passwordHidden}
          onToggleHidden={state.togglePasswordHidden}
          autoComplete="new-password"
        />

        <h2 className="signup-heading">Designation</h2>
        <DesignationDropdown
          labels={[...designationTable.keys()]}
          selected={state.selectedDesignation}
          onSelect={state.selectDesignation}
        />

        <div className="auth-check">
          <input
            type="checkbox"
            aria-label="Agree with terms & condition"
            checked={state.termsAccepted}
            onChange={state.toggleTermsAccepted}
          />
          <span>
            Agree with<span className="signup-terms"> terms &amp; condition</span>
          </span>
        </div>

        <MyElevatedButton borderRadius={10} height={50} gradient={RED_GRADIENT} onPressed={state.onSignUpPressed}>
          <span className="auth-button-label">Sign UP</span>
        </MyElevatedButton>

        <button
          type="button"
          className="auth-link signup-member-link"
          onClick={() => {
            nav.back();
          }}
        >
          I'm already a member
        </button>

        <div className="auth-check">
          <input type="checkbox" aria-label="Humble Request :" checked readOnly />
          <span>Humble Request :</span>
        </div>
        <p className="signup-request">{HUMBLE_REQUEST}</p>
        <p className="signup-thanks">Thank you for your support.</p>
        <p className="signup-brand">Veltora</p>
      </div>
    </div>
  );
});
