// How pages tell the member the outcome of an action: toasts, the modal loader, snackbars and a one-button alert.
import { createElement } from 'react';
import { debugLog } from '../platform/debug_log';
import { nav, type LoaderHandle } from '../platform/navigation';
import { overlayMessages } from '../platform/overlays';
import { tryLaunch } from '../platform/url_launcher';
import { settings } from '../settings';
import { LoaderBox, SingleButtonAlert } from './message_views';

/** A success toast for the kind "T", an error toast for any other kind. */
export function showToastMessage(message: string, kind: string): void {
  overlayMessages.showToast(kind === 'T' ? 'success' : 'error', message);
}

/** A refusal's "Message" as an error toast; `fallback` when the backend gave no text, so a refusal is never silent. */
export function showRefusal(reply: { readonly Message?: unknown }, fallback: string): void {
  const message = reply.Message;
  showToastMessage(typeof message === 'string' && message.trim() !== '' ? message : fallback, 'F');
}

/** Opens the modal loader; the caller closes it through the handle in every outcome. */
export function loader(): LoaderHandle {
  return nav.openLoader(() => createElement(LoaderBox));
}

/** Runs one request under the modal loader and closes the loader once, whatever the request does. */
export async function withLoader<T>(request: () => Promise<T>): Promise<T> {
  const handle = loader();
  try {
    return await request();
  } finally {
    handle.close();
  }
}

/** A floating snackbar with the message as plain text for 2 seconds. */
export function showToastSimpleMessage(message: string): void {
  overlayMessages.showPlainSnackbar(message, 2000);
}

/** A modal alert with one "OK" action that a tap outside does not close. */
export async function alert_single_btn(title: string, message: string): Promise<void> {
  await nav.dialog<boolean>(() => createElement(SingleButtonAlert, { title, message }), {
    barrierDismissible: false,
  });
  debugLog('YES');
}

/** Opens the maker's WhatsApp channel in the external application. */
export function openWhatsAppGroup(): Promise<void> {
  debugLog('openWhatsAppGroup');
  const link = settings.whatsAppChannel;
  if (!tryLaunch(link)) {
    return Promise.reject(new Error('Could not launch WhatsApp group link'));
  }
  return Promise.resolve();
}
