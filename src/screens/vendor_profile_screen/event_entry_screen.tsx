// "EVENTS": greets the member; the picture button opens the list of the company's events.
import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import background from '../../assets/images/even_back.png';
import eventsPicture from '../../assets/images/events.png';
import logo from '../../assets/images/img_logo.png';
import { debugLog } from '../../platform/debug_log';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { EventDetailsScreen } from './event_details_screen';
import { Badge, Greeting, PictureButton } from './greeting_parts';

export class _EventEntryScreenState implements ScreenState {
  customerName = '';
  customerId = '';

  constructor() {
    makeObservable(this, { customerName: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.customerId = SharePref.getString(PrefKeys.cusId);
    debugLog(`userId=>${this.customerId}`);
    runInAction(() => {
      this.customerName = SharePref.getString(PrefKeys.customerName);
    });
  }
}

function openEventDetails(): void {
  void nav.push(() => createElement(EventDetailsScreen));
}

export const EventEntryScreen = observer(function EventEntryScreen() {
  const state = useScreenState(() => new _EventEntryScreenState());
  return (
    <div className="intro-page" style={{ backgroundImage: `url(${background})` }} data-testid="event-entry">
      <div className="intro-column">
        <img className="intro-logo" src={logo} alt="Veltora" draggable={false} />
        <Badge text="EVENTS" />
        <Greeting
          name={state.customerName}
          gap={2}
          text="Have you been invited by the company for the event? Please slide to find out."
        />
        <img className="events-picture" src={eventsPicture} alt="" draggable={false} />
      </div>
      <PictureButton bottom={30} label="Events Details" onTap={openEventDetails} />
    </div>
  );
});
