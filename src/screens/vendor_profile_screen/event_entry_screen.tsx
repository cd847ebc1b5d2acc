// "EVENTS": greets the member; the picture button opens the list of the company's events.
import background from '../../assets/images/even_back.png';
import eventsPicture from '../../assets/images/events.png';
import { CompanyIntroPage, MemberGreetingState, type CompanyIntro } from './company_intro_page';
import { openEventDetails } from './open_event_details';

export class _EventEntryScreenState extends MemberGreetingState {}

const eventsIntro: CompanyIntro = {
  testId: 'event-entry',
  background,
  badge: 'EVENTS',
  question: 'Have you been invited by the company for the event? Please slide to find out.',
  picture: eventsPicture,
  pictureClass: 'events-picture',
  buttonLabel: 'Events Details',
  onTap: openEventDetails,
};

const newState = () => new _EventEntryScreenState();

export function EventEntryScreen() {
  return <CompanyIntroPage intro={eventsIntro} newState={newState} />;
}
