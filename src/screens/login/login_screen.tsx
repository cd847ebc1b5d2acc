// The login page: user id and password, the forgotten-password request and the way to sign-up.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import personSvg from '@material-design-icons/svg/filled/person.svg';
import loginPicture from '../../assets/images/login.png';
import { CustomDialog } from '../../components/custom_dialog';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { firstRecord, isAccepted } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { textForm, type JsonObject } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { replaceAllWithDashboard } from '../dashboard/open_dashboard';
import { AuthField, PasswordField } from './auth_field';
import { openSignup } from './open_signup';
import './login_screen.css';

const USER_ID_MAX_LENGTH = 30;

export class _LoginScreenState implements ScreenState {
  userId = '';
  password = '';
  passwordHidden = true;
  rememberMe = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
  }

  setUserId = (text: string): void => {
    this.userId = text.slice(0, USER_ID_MAX_LENGTH);
  };

  setPassword = (text: string): void => {
    this.password = text;
  };

  togglePasswordHidden = (): void => {
    this.passwordHidden = !this.passwordHidden;
  };

  toggleRememberMe = (): void => {
    this.rememberMe = !this.rememberMe;
  };

  onLoginPressed = (): void => {
    if (this.userId.trim() === '') {
      showToastMessage('Please enter user Id', 'F');
      return;
    }
    if (this.password.trim() === '') {
      showToastMessage('Please enter password', 'F');
      return;
    }
    void this.loginCustomer();
  };

  onForgotPasswordPressed = (): void => {
    if (this.userId.trim() === '') {
      showToastMessage('Please enter Username/Mobile No.', 'F');
      return;
    }
    void this.getForgotPassword();
  };

  async loginCustomer(): Promise<void> {
    const userName = this.userId.trim();
    const password = this.password.trim();
    try {
      const reply = await withLoader(() => new ApiServices().getLogin(userName, password));
      if (!isAccepted(reply)) {
        SharePref.putBool(false);
        if (reply !== undefined) showToastMessage(textForm(reply.Message), 'F');
        return;
      }
      storeIdentity(reply);
      replaceAllWithDashboard();
    } catch (error) {
      SharePref.putBool(false);
      debugLog(`Exception => ${String(error)}`);
    }
  }

  async getForgotPassword(): Promise<void> {
    const customerId = this.userId.trim();
    try {
      const reply = await withLoader(() => new ApiServices().getForgetPasswordSendSms(customerId));
      if (!isAccepted(reply)) {
        SharePref.putBool(false);
        if (reply !== undefined) showToastMessage(textForm(reply.Message), 'F');
        return;
      }
      void nav.dialog(
        () => <CustomDialog title="Alert!" message="Your password sent to your registered email Id" tag="" />,
        { barrierDismissible: false },
      );
    } catch (error) {
      SharePref.putBool(false);
      debugLog(`Exception => ${String(error)}`);
    }
  }
}

/** Stores the member of the first "Response" record; reads every value before writing any. */
function storeIdentity(reply: JsonObject): void {
  const record = firstRecord(reply);
  const identity = [
    [PrefKeys.userName, textForm(record.UserName)],
    [PrefKeys.customerName, textForm(record.Name)],
    [PrefKeys.roleName, textForm(record.RoleName)],
    [PrefKeys.cusId, textForm(record.UserId)],
  ] as const;
  for (const [key, value] of identity) SharePref.putString(key, value);
  SharePref.putBool(true);
}

export const LoginScreen = observer(function LoginScreen() {
  const state = useScreenState(() => new _LoginScreenState());
  return (
    <div className="app-gradient auth-page">
      <div className="auth-column">
        <img src={loginPicture} alt="" className="login-picture" width={170} height={170} />
        <h1 className="login-greeting">Hi there</h1>
        <p className="login-subtitle">Let's Gets started</p>

        <AuthField
          label="Username/Mobile No"
          value={state.userId}
          onChange={state.setUserId}
          maxLength={USER_ID_MAX_LENGTH}
          autoComplete="username"
          end={<Icon svg={personSvg} color="#FFFFFF" />}
        />
        <PasswordField
          value={state.password}
          onChange={state.setPassword}
          hidden={state.passwordHidden}
          onToggleHidden={state.togglePasswordHidden}
          autoComplete="current-password"
        />

        <div className="login-row">
          <label className="auth-check">
            <input type="checkbox" checked={state.rememberMe} onChange={state.toggleRememberMe} />
            <span>Remember me</span>
          </label>
          <button type="button" className="auth-link" onClick={state.onForgotPasswordPressed}>
            Forgot Password?
          </button>
        </div>

        <MyElevatedButton
          borderRadius={10}
          height={50}
          onPressed={() => {
            openSignup();
          }}
        >
          <span className="auth-button-label auth-button-label-dark">Create Account</span>
        </MyElevatedButton>

        <div className="login-or" aria-hidden="true">
          <span className="login-or-line" />
          <span>or</span>
          <span className="login-or-line" />
        </div>

        <MyElevatedButton borderRadius={10} height={50} gradient={RED_GRADIENT} onPressed={state.onLoginPressed}>
          <span className="auth-button-label">Login</span>
        </MyElevatedButton>
      </div>
    </div>
  );
});
