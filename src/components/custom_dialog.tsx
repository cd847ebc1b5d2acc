// The logo dialog with one "Okay" button: it takes one back step, then acts on the dialog's tag.
import { useId } from 'react';
import { nav } from '../platform/navigation';
import { DialogButton, DialogContent, DialogTitle } from './dialog_content';

export interface CustomDialogProps {
  title: string;
  message: string;
  /** "Signup", "activateAcc", "buyProgram", "activateCustomer", or "" for nothing more. */
  tag: string;
}

/** What "Okay" does once its back step has run. */
export function actOnDialogTag(tag: string): void {
  switch (tag) {
    case 'Signup':
      void nav.offAllNamed('/login_screen');
      break;
    case 'activateAcc':
      void nav.toNamed('/deposit_screen');
      break;
    case 'buyProgram':
      void nav.offAllNamed('/dash_screen');
      break;
    case 'activateCustomer':
      nav.back();
      break;
    default:
      break;
  }
}

export function CustomDialog({ title, message, tag }: CustomDialogProps) {
  const titleId = useId();
  return (
    <DialogContent labelledBy={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <p className="logo-dialog-message">{message}</p>
      <DialogButton
        wide={false}
        label="Okay"
        onPressed={() => {
          nav.back();
          actOnDialogTag(tag);
        }}
      />
    </DialogContent>
  );
}
