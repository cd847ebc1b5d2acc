// "Tour Package": the cover of the company's latest tour; the picture button asks the backend whether the member
// is invited, and shows the invitation or the backend's answer.
import { createElement } from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import fallbackCover from '../../assets/images/tour1.png';
import background from '../../assets/images/tour_pack.jpg';
import { CustomDialog } from '../../components/custom_dialog';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { firstRecord, isAccepted } from '../../model/reply_model';
import { debugLog } from '../../platform/debug_log';
import { readText, textForm } from '../../platform/json';
import { nav, useScreenState, type ScreenState } from '../../platform/navigation';
import { ApiServices } from '../../rest_api_network/api_services';
import { showToastMessage, withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';
import { openShowImage } from '../wallet/open_show_image';
import { Badge, Greeting, PictureButton } from './greeting_parts';
import './tour_package_screen.css';

export class _TourPackageScreenState implements ScreenState {
  customerName = '';
  customerId = '';
  coverImg = '';
  /** The text form of the first tour's "PKID", sent as "TourId"; "" until the tour list is read. */
  pkid = '';

  constructor() {
    makeObservable(this, { customerName: observable, coverImg: observable });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    void this.getTourData();
    runInAction(() => {
      this.customerName = SharePref.getString(PrefKeys.customerName);
    });
  }

  /** Only the first tour of the list counts. */
  async getTourData(): Promise<void> {
    try {
      const reply = await withLoader(() => new ApiServices().getTourList());
      if (reply === undefined) return;
      if (isAccepted(reply)) {
        const first = firstRecord(reply);
        this.pkid = textForm(first.PKID);
        const cover = readText(first, 'CoverImg');
        runInAction(() => {
          this.coverImg = cover;
        });
      } else {
        showToastMessage(readText(reply, 'Message'), 'F');
      }
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  }

  checktourDetails = async (): Promise<void> => {
    try {
      const reply = await withLoader(() => new ApiServices().getTourSlideDetails(this.customerId, this.pkid));
      if (reply === undefined) return;
      if (isAccepted(reply)) {
        const invitation = readText(firstRecord(reply), 'Images');
        openShowImage({ address: invitation, title: 'You are Invited' });
      } else {
        this.showPopUpMessage(readText(reply, 'Message'));
      }
    } catch (error) {
      debugLog(`Exception => ${String(error)}`);
    }
  };

  showPopUpMessage(message: string): void {
    void nav.dialog(() => createElement(CustomDialog, { title: 'Alert!', message, tag: '' }), {
      barrierDismissible: false,
    });
  }
}

export const TourPackageScreen = observer(function TourPackageScreen() {
  const state = useScreenState(() => new _TourPackageScreenState());
  return (
    <StandardPage title="Tour Package" scroll={false}>
      <div className="tour-page" style={{ backgroundImage: `url(${background})` }}>
        <div className="tour-column">
          <Badge text="TOUR PACKAGE" />
          <Greeting
            name={state.customerName}
            gap={2}
            text="Have you been invited by the company for the tour? Please slide to find out."
          />
          <NetworkImage
            className="tour-cover"
            src={state.coverImg}
            width={350}
            height={330}
            fit="cover"
            eager
            errorView={<img className="tour-cover-fallback" src={fallbackCover} alt="Veltora Tours" />}
          />
        </div>
        <PictureButton
          bottom={15}
          label="Check invitation"
          onTap={() => {
            void state.checktourDetails();
          }}
        />
      </div>
    </StandardPage>
  );
});
