// The member's notifications, one card each, in the order the backend gives them.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { NotificationController } from '../../controller/notification_controller';
import type { Notification } from '../../model/notification_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import './notification_screen.css';

export class _NotificationScreenState implements ScreenState {
  readonly controller = registry.put(new NotificationController());

  /** Nothing to start here: the controller loads the list when it enters the registry. */
  initState(): void {
    return;
  }
}

export const NotificationScreen = observer(function NotificationScreen() {
  const { controller } = useScreenState(() => new _NotificationScreenState());
  return (
    <StandardPage title={<span className="notification-title">Notification</span>} scroll={false}>
      {controller.isLoading ? (
        <div className="notification-centre">
          <Spinner />
        </div>
      ) : controller.notifications.length > 0 ? (
        <WindowedList
          items={controller.notifications}
          renderRow={renderNotification}
          label="Notifications"
          estimatedRowHeight={90}
          gap={5}
          className="notification-list"
        />
      ) : (
        <div className="notification-centre">
          <p className="notification-empty">No records found.</p>
        </div>
      )}
    </StandardPage>
  );
});

function renderNotification(item: Notification) {
  return (
    <div className="notification-card">
      <p className="notification-type">{item.notificationType}</p>
      <p className="notification-text">{item.notificationDis}</p>
      <p className="notification-date">{item.notificationDate}</p>
    </div>
  );
}
