// The member's notifications, loaded once when the controller enters the registry.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { NotificationModel, type Notification } from '../model/notification_model';
import { isAccepted } from '../model/reply_model';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

export class NotificationController implements Controller {
  isLoading = false;
  notifications: readonly Notification[] = [];
  private closed = false;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      notifications: observableRef,
      setLoading: action,
      setNotifications: action,
    });
  }

  onInit(): void {
    void this.getNotification();
  }

  onClose(): void {
    this.closed = true;
  }

  setLoading(value: boolean): void {
    if (!this.closed) this.isLoading = value;
  }

  setNotifications(list: readonly Notification[]): void {
    if (!this.closed) this.notifications = list;
  }

  /** Every failure leaves the list as it was, without a message or a log line. */
  async getNotification(): Promise<void> {
    this.setLoading(true);
    try {
      const reply = await new ApiServices().getNotification();
      if (isAccepted(reply)) {
        this.setNotifications(NotificationModel.fromJson(reply).response);
      }
    } catch {
      // A reply that does not decode shows as the list it was.
    } finally {
      this.setLoading(false);
    }
  }
}
