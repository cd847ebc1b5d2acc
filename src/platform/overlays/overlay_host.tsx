// Draws the toasts, the plain snackbar and the navigation stack's snackbar above every route.
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../navigation/navigator';
import { overlayMessages, type OverlayMessages } from './toast';
import './overlays.css';

interface OverlayHostProps {
  navigator: Navigator;
  messages?: OverlayMessages;
}

export const OverlayHost = observer(function OverlayHost({ navigator, messages = overlayMessages }: OverlayHostProps) {
  const snackbar = navigator.snackbar;
  const plain = messages.plainSnackbars[messages.plainSnackbars.length - 1];
  return (
    <>
      <div className="toast-stack" aria-live="polite">
        {messages.toasts.map((toast) => (
          <div
            key={toast.id}
            className={`toast toast-${toast.kind}`}
            role={toast.kind === 'error' ? 'alert' : 'status'}
            data-testid={`toast-${toast.kind}`}
          >
            <span className="toast-icon" aria-hidden="true">
              {toast.kind === 'success' ? '✓' : '!'}
            </span>
            <span className="toast-title">{toast.title}</span>
          </div>
        ))}
      </div>
      {snackbar && (
        <div
          className="nav-snackbar"
          role="status"
          style={{
            ...(snackbar.background ? { background: snackbar.background } : {}),
            ...(snackbar.textColor ? { color: snackbar.textColor } : {}),
          }}
          data-testid="nav-snackbar"
        >
          {snackbar.icon === 'alert' && (
            <span className="nav-snackbar-icon" aria-hidden="true">
              ⚠
            </span>
          )}
          <div>
            <div className="nav-snackbar-title">{snackbar.title}</div>
            <div className="nav-snackbar-message">{snackbar.message}</div>
          </div>
        </div>
      )}
      {plain && (
        <div className="plain-snackbar" role="status" data-testid="plain-snackbar">
          {plain.message}
        </div>
      )}
    </>
  );
});
