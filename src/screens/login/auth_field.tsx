// The outlined text fields of the login and sign-up pages, and their password field with the show/hide button.
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import visibilitySvg from '@material-design-icons/svg/filled/visibility.svg';
import passwordSvg from '@material-design-icons/svg/filled/password.svg';
import { Icon } from '../../platform/icons';
import './auth_field.css';

const PASSWORD_MAX_LENGTH = 50;

export interface AuthFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  type?: 'text' | 'tel' | 'email' | 'password';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** Shown at the end of the field: an icon, a button or a link. */
  end?: ReactNode;
}

export function AuthField({
  label,
  value,
  onChange,
  maxLength,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  end,
}: AuthFieldProps) {
  const id = useId();
  return (
    <div className="auth-field">
      <input
        id={id}
        className="auth-field-input"
        type={type}
        inputMode={inputMode}
        value={value}
        maxLength={maxLength}
        placeholder=" "
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          // The browser stops typing at maxLength; a value set another way is cut here.
          onChange(event.target.value.slice(0, maxLength));
        }}
      />
      <label htmlFor={id} className="auth-field-label">
        {label}
      </label>
      {end !== undefined && <div className="auth-field-end">{end}</div>}
    </div>
  );
}

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  autoComplete: 'current-password' | 'new-password';
}

/** "Password": at most 50 characters, hidden while `hidden` is true; the end button shows or hides it. */
export function PasswordField({ value, onChange, hidden, onToggleHidden, autoComplete }: PasswordFieldProps) {
  return (
    <AuthField
      label="Password"
      value={value}
      onChange={onChange}
      maxLength={PASSWORD_MAX_LENGTH}
      type={hidden ? 'password' : 'text'}
      autoComplete={autoComplete}
      end={
        <button
          type="button"
          className="auth-field-icon-button"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          aria-pressed={!hidden}
          onClick={onToggleHidden}
        >
          <Icon svg={hidden ? visibilitySvg : passwordSvg} color="#FFFFFF" />
        </button>
      }
    />
  );
}
