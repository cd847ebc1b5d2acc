// An outlined one-line field bound to a controller's text input, with an optional button at its end.
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextInput } from '../../controller/text_input';
import './profile_field.css';

export interface ProfileFieldProps {
  label: string;
  input: TextInput;
  /** Typing stops at this many characters. */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Hides the text as a password field does. */
  hidden?: boolean;
  readOnly?: boolean;
  autoComplete?: string;
  end?: ReactNode;
  /** Runs after each change the member types (not after the text is set by the code). */
  onEdited?: (text: string) => void;
}

export const ProfileField = observer(function ProfileField({
  label,
  input,
  maxLength,
  inputMode = 'text',
  hidden = false,
  readOnly = false,
  autoComplete = 'off',
  end,
  onEdited,
}: ProfileFieldProps) {
  const id = useId();
  return (
    <div className={readOnly ? 'profile-field profile-field-read-only' : 'profile-field'}>
      <input
        id={id}
        className="profile-field-input"
        type={hidden ? 'password' : 'text'}
        inputMode={inputMode}
        value={input.text}
        maxLength={maxLength}
        readOnly={readOnly}
        placeholder=" "
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          const text = event.target.value;
          input.setText(maxLength === undefined ? text : text.slice(0, maxLength));
          onEdited?.(input.text);
        }}
      />
      <label htmlFor={id} className="profile-field-label">
        {label}
      </label>
      {end !== undefined && <div className="profile-field-end">{end}</div>}
    </div>
  );
});
