// The logo dialog around a view of the caller's; its button takes two back steps (the dialog, then the page
// beneath it unless that is the last one).
import { useId, type ReactNode } from 'react';
import { nav } from '../platform/navigation';
import { DialogButton, DialogContent, DialogTitle } from './dialog_content';

export interface CustomDialog4Props {
  title: string;
  buttonText: string;
  content: ReactNode;
}

export function CustomDialog4({ title, buttonText, content }: CustomDialog4Props) {
  const titleId = useId();
  return (
    <DialogContent labelledBy={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <div className="logo-dialog-content">{content}</div>
      <DialogButton
        wide
        label={buttonText}
        onPressed={() => {
          nav.back();
          nav.back();
        }}
      />
    </DialogContent>
  );
}
