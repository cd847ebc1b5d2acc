// The logo dialog with one "Okay" button: it takes one back step, then acts on the dialog's tag.
import { useId } from 'react';
import { nav } from '../platform/navigation';
import { DialogButton, DialogContent, DialogTitle } from './dialog_content';

export interface CustomDialogProps {
  title: string;
  message: string;
  /** "Signup", "activateAcc", "buyProgram", "activateCustomer", or "" for nothing more. */
  tag: string;
  /**
   * The page that the tags "Signup" (the login page, alone), "activateAcc" (the top-up page) and "buyProgram" (the
   * dashboard, alone) open: the caller hands in its opener, as a shared view opens no page itself.
   */
  next?: (() => void) | undefined;
}

const TAGS_OPENING_A_PAGE: readonly string[] = ['Signup', 'activateAcc', 'buyProgram'];

/** What "Okay" does once its back step has run. */
function actOnDialogTag(tag: string, next: (() => void) | undefined): void {
  if (tag === 'activateCustomer') nav.back();
  else if (TAGS_OPENING_A_PAGE.includes(tag)) next?.();
}

export function CustomDialog({ title, message, tag, next }: CustomDialogProps) {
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
          actOnDialogTag(tag, next);
        }}
      />
    </DialogContent>
  );
}
