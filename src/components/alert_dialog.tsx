// An alert with a title, a sentence and one action, whose handler the caller gives.
import { useId } from 'react';
import './confirm_dialog.css';

export interface AlertDialogProps {
  title: string;
  message: string;
  actionLabel: string;
  onAction: () => void;
}

export function AlertDialog({ title, message, actionLabel, onAction }: AlertDialogProps) {
  const titleId = useId();
  return (
    <div className="confirm-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="confirm-dialog-title" id={titleId}>
        {title}
      </h2>
      <p className="confirm-dialog-message">{message}</p>
      <div className="confirm-dialog-actions">
        <button type="button" className="confirm-dialog-action" onClick={onAction}>
          {actionLabel}
        </button>
      </div>
    </div>
  );
}
