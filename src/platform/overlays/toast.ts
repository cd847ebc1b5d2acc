// The toast overlay (success and error toasts) and the plain floating snackbar; neither is part of the
// navigation stack, so the back step leaves them alone.
import { action, makeObservable, observableShallow } from 'mobx';

export type ToastKind = 'success' | 'error';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly title: string;
}

export interface PlainSnackbar {
  readonly id: number;
  readonly message: string;
}

const TOAST_MS = 4000;

export class OverlayMessages {
  toasts: Toast[] = [];
  plainSnackbars: PlainSnackbar[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toasts: observableShallow,
      plainSnackbars: observableShallow,
      showToast: action,
      dismissToast: action,
      showPlainSnackbar: action,
      dismissPlainSnackbar: action,
    });
  }

  showToast(kind: ToastKind, title: string, durationMs = TOAST_MS): void {
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, kind, title }];
    setTimeout(() => {
      this.dismissToast(id);
    }, durationMs);
  }

  dismissToast(id: number): void {
    this.toasts = this.toasts.filter((toast) => toast.id !== id);
  }

  showPlainSnackbar(message: string, durationMs: number): void {
    const id = this.nextId++;
    this.plainSnackbars = [...this.plainSnackbars, { id, message }];
    setTimeout(() => {
      this.dismissPlainSnackbar(id);
    }, durationMs);
  }

  dismissPlainSnackbar(id: number): void {
    this.plainSnackbars = this.plainSnackbars.filter((snackbar) => snackbar.id !== id);
  }
}

export const overlayMessages = new OverlayMessages();
