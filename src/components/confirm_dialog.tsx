// The app's confirmation: an alert with a short question, a sentence, and the actions "Cancel" and "OK".
import { createElement, useId } from 'react';
import { nav } from '../platform/navigation';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  title: string;
  message: string;
  /** The action that confirms; "OK" unless given. */
  confirmLabel?: string;
}

/** Each action takes one back step; "OK" settles the dialog with true, "Cancel" with false. */
function ConfirmDialog({ title, message, confirmLabel = 'OK' }: ConfirmDialogProps) {
  const titleId = useId();
  return (
    <div className="confirm-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 className="confirm-dialog-title" id={titleId}>
        {title}
      </h2>
      <p className="confirm-dialog-message">{message}</p>
      <div className="confirm-dialog-actions">
        <button
          type="button"
          className="confirm-dialog-action"
          onClick={() => {
            nav.back(false);
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="confirm-dialog-action"
          onClick={() => {
            nav.back(true);
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/** Opens the confirmation; true once "OK" has closed it, false for "Cancel" or a tap outside. */
export async function showConfirmDialog(title: string, message: string, confirmLabel = 'OK'): Promise<boolean> {
  const result = await nav.dialog<boolean>(() => createElement(ConfirmDialog, { title, message, confirmLabel }));
  return result === true;
}
