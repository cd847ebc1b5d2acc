// The company's UPI details for the top-up page: the QR picture, the UPI id and the id of the QR record.
import { action, makeObservable, observable } from 'mobx';
import { firstRecord, isAccepted } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import { textForm, type JsonObject } from '../platform/json';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

/** A reply value as text; "" when it is missing or null. */
function textOrEmpty(record: JsonObject, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}

export class QrDetailsController implements Controller {
  qrImage = '';
  upiId = '';
  qrId = '';
  private closed = false;

  constructor() {
    makeObservable<QrDetailsController, 'apply'>(this, {
      qrImage: observable,
      upiId: observable,
      qrId: observable,
      apply: action,
    });
  }

  async getQrData(): Promise<void> {
    try {
      const reply = await new ApiServices().getQrDetails();
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.apply(firstRecord(reply));
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  private apply(record: JsonObject): void {
    this.qrImage = textOrEmpty(record, 'QRImg');
    this.upiId = textOrEmpty(record, 'UPIID');
    this.qrId = textOrEmpty(record, 'PKID');
  }

  onClose(): void {
    this.closed = true;
  }
}
