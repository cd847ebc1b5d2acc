// "Events Details": the company's events, active and past alike, each a framed cover with its name, address and
// date.
import { EventModel } from '../../model/event_model';
import { ApiServices } from '../../rest_api_network/api_services';
import { CompanyListPage, CompanyListState } from './company_list_page';

export class _EventDetailsScreenState extends CompanyListState<EventModel> {
  constructor() {
    super(
      () => new ApiServices().getEventList(),
      (record) => EventModel.fromJsonInn(record),
    );
  }

  get eventList(): readonly EventModel[] {
    return this.list;
  }
}

const newState = () => new _EventDetailsScreenState();
const coverOf = (event: EventModel) => event.coverImg;
const linesOf = (event: EventModel) => [event.eventName, event.address, event.eventDate];

export function EventDetailsScreen() {
  return <CompanyListPage title="Events Details" newState={newState} coverOf={coverOf} linesOf={linesOf} />;
}
