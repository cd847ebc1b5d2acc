// The card that the logo dialogs share: a white card with the app logo in a gold-ringed black circle
// overlapping its top edge, and a centred column that scrolls when it is taller than the screen.
import type { ReactNode } from 'react';
import logo from '../assets/images/img_logo.png';
import { MyElevatedButton, RED_GRADIENT } from './my_elevated_button';
import './dialog_content.css';

export function DialogContent({ labelledBy, children }: { labelledBy: string; children: ReactNode }) {
  return (
    <div className="logo-dialog" role="dialog" aria-modal="true" aria-labelledby={labelledBy}>
      <div className="logo-dialog-card">{children}</div>
      <div className="logo-dialog-avatar">
        <img src={logo} alt="" className="logo-dialog-logo" />
      </div>
    </div>
  );
}

export function DialogTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <h2 className="logo-dialog-title" id={id}>
      {children}
    </h2>
  );
}

/** The red button of the logo dialogs; short, or as wide as the card. */
export function DialogButton({ wide, label, onPressed }: { wide: boolean; label: string; onPressed: () => void }) {
  return (
    <MyElevatedButton
      borderRadius={10}
      height={44}
      {...(wide ? {} : { width: 120 })}
      gradient={RED_GRADIENT}
      onPressed={onPressed}
    >
      <span className="logo-dialog-button-label">{label}</span>
    </MyElevatedButton>
  );
}
