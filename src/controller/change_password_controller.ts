// The change-password form: three inputs, their show/hide flags, and the request.
import { action, makeObservable, observable } from 'mobx';
import { acceptedMessage, readStatus } from '../model/reply_model';
import { debugLog } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';
import { TextInput } from './text_input';

export type ChangePasswordResult = (status: boolean, message: string) => void;

export class ChangePasswordController implements Controller {
  readonly oldPasswordController = new TextInput();
  readonly newPasswordController = new TextInput();
  readonly confirmPasswordController = new TextInput();
  oldHidden = true;
  newHidden = true;
  confirmHidden = true;
  isLoading = false;

  constructor() {
    makeObservable(this, {
      oldHidden: observable,
      newHidden: observable,
      confirmHidden: observable,
      isLoading: observable,
      toggleOldHidden: action,
      toggleNewHidden: action,
      toggleConfirmHidden: action,
      setLoading: action,
    });
  }

  toggleOldHidden(): void {
    this.oldHidden = !this.oldHidden;
  }

  toggleNewHidden(): void {
    this.newHidden = !this.newHidden;
  }

  toggleConfirmHidden(): void {
    this.confirmHidden = !this.confirmHidden;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Sends the trimmed old and new passwords; `onResult` hears the reply's status and message at most once. */
  async changePassword(onResult: ChangePasswordResult): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const reply = await new ApiServices().changePassword(
        this.oldPasswordController.text.trim(),
        this.newPasswordController.text.trim(),
      );
      if (reply === undefined) return;
      const status = readStatus(reply);
      // A change that went through is reported as such even when its "Msg" is missing: the page does not show it.
      const message = status ? acceptedMessage(reply) : reply.Message;
      if (!status && typeof message !== 'string') throw new TypeError('"Message" is not a text');
      onResult(status, typeof message === 'string' ? message : '');
    } catch (error) {
      debugLog(`Exception: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  onClose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
  }
}
