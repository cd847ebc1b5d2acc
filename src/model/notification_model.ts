// The reply of "GetNotification": the notifications the backend keeps for the member.
import {
  asObject,
  dateTimeText,
  decodeJson,
  readBool,
  readDateTime,
  readText,
  readTextOrNull,
  readWhole,
  type JsonObject,
} from '../platform/json';
import { ReplyModel, readReplyEnvelope } from './reply_model';

export function notificationModelFromJson(text: string): NotificationModel {
  return NotificationModel.fromJson(asObject(decodeJson(text)));
}

export class NotificationModel extends ReplyModel<Notification> {
  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(readReplyEnvelope(json, (record) => Notification.fromJson(record)));
  }
}

export class Notification {
  constructor(
    readonly pkid: number,
    readonly memberId: string,
    readonly notificationType: string,
    readonly notificationDis: string,
    readonly entryDate: Date,
    readonly notificationDate: string,
    readonly isView: boolean,
    /** Null while the notification has not been viewed. */
    readonly viewDate: string | null,
  ) {}

  static fromJson(json: JsonObject): Notification {
    return new Notification(
      readWhole(json, 'PKID'),
      readText(json, 'MemberId'),
      readText(json, 'NotificationType'),
      readText(json, 'NotificationDis'),
      readDateTime(json, 'EntryDate'),
      readText(json, 'NotificationDate'),
      readBool(json, 'IsView'),
      readViewDate(json),
    );
  }

  toJson(): JsonObject {
    return {
      PKID: this.pkid,
      MemberId: this.memberId,
      NotificationType: this.notificationType,
      NotificationDis: this.notificationDis,
      EntryDate: dateTimeText(this.entryDate),
      NotificationDate: this.notificationDate,
      IsView: this.isView,
      ViewDate: this.viewDate,
    };
  }
}

/** "ViewDate" must be present: a text, or null for a notification not yet viewed. */
function readViewDate(json: JsonObject): string | null {
  if (!Object.hasOwn(json, 'ViewDate')) return readText(json, 'ViewDate');
  return readTextOrNull(json, 'ViewDate');
}
