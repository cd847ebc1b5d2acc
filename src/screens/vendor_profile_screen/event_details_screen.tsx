// "Events Details": the company's events, active and past alike, each a framed cover with its name, address and
// date.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { EventModel } from '../../model/event_model';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { loadCompanyList } from './company_list';
import './greeting_parts.css';

export class _EventDetailsScreenState implements ScreenState {
  eventList: readonly EventModel[] = [];
  customerId = '';

  constructor() {
    makeObservable(this, { eventList: observableRef });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.customerId = SharePref.getString(PrefKeys.cusId);
    debugLog(`userId=>${this.customerId}`);
    void this.getTeamListData();
  }

  async getTeamListData(): Promise<void> {
    const events = await loadCompanyList(
      () => new ApiServices().getEventList(),
      (record) => EventModel.fromJsonInn(record),
    );
    if (events === undefined) return;
    runInAction(() => {
      this.eventList = events;
    });
  }
}

export const EventDetailsScreen = observer(function EventDetailsScreen() {
  const state = useScreenState(() => new _EventDetailsScreenState());
  return (
    <StandardPage title="Events Details">
      <div className="company-list" data-testid="company-list">
        {state.eventList.map((event, index) => (
          <div className="company-card" key={index} data-testid="company-card">
            <NetworkImage src={event.coverImg} width="100%" height="50vh" fit="fill" />
            <div className="company-card-lines">
              <p>{event.eventName}</p>
              <p>{event.address}</p>
              <p>{event.eventDate}</p>
            </div>
          </div>
        ))}
      </div>
    </StandardPage>
  );
});
