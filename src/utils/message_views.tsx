// The loader box and the one-button alert.
import { nav } from '../platform/navigation';
import './message_views.css';

export function LoaderBox() {
  return (
    <div className="loader-box" role="progressbar" aria-label="Loading" data-testid="loader">
      <div className="loader-spinner" />
    </div>
  );
}

export interface SingleButtonAlertProps {
  title: string;
  message: string;
  /** Runs after "OK" has closed the alert. */
  onOk?: () => void;
}

export function SingleButtonAlert({ title, message, onOk }: SingleButtonAlertProps) {
  return (
    <div className="ios-alert" role="alertdialog" aria-labelledby="ios-alert-title">
      <div className="ios-alert-text">
        <div className="ios-alert-title" id="ios-alert-title">
          {title}
        </div>
        <div className="ios-alert-message">{message}</div>
      </div>
      <button
        type="button"
        className="ios-alert-action"
        onClick={() => {
          nav.pop(false);
          onOk?.();
        }}
      >
        OK
      </button>
    </div>
  );
}
