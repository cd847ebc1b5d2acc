// The logo dialog whose button runs the caller's action; it does not close itself.
import { useId } from 'react';
import { DialogButton, DialogContent, DialogTitle } from './dialog_content';

export interface CustomDialog2Props {
  title: string;
  message: string;
  buttonText: string;
  /** "welcome" aligns the message left; any other type centres it. */
  type: string;
  onPressed?: () => void;
}

export function CustomDialog2({ title, message, buttonText, type, onPressed }: CustomDialog2Props) {
  const titleId = useId();
  return (
    <DialogContent labelledBy={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <p className={type === 'welcome' ? 'logo-dialog-message logo-dialog-message-left' : 'logo-dialog-message'}>
        {message}
      </p>
      <DialogButton wide label={buttonText} onPressed={() => onPressed?.()} />
      <div className="logo-dialog-gap" />
    </DialogContent>
  );
}
