// The member's identity card: a picture by role with the company name, photo, name, rank, id, e-mail and mobile
// drawn over it; the app bar's save button captures the card as a PNG picture and saves it on the device.
import { useCallback } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import saveSvg from '@material-design-icons/svg/filled/save.svg';
import idCardJpg from '../../assets/images/id_card.jpg';
import idCard1Jpg from '../../assets/images/id_card1.jpg';
import idCard2Jpg from '../../assets/images/id_card2.jpg';
import idCard3Jpg from '../../assets/images/id_card3.jpg';
import idCard4Jpg from '../../assets/images/id_card4.jpg';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import { ProfileController } from '../../controller/profile_controller';
import { captureToPng, savePicture } from '../../platform/capture';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { loader, showToastMessage } from '../../utils/loader_message_and_check_internet';
import { SharePref } from '../../utils/shared_preference';
import './member_reg_form_screen.css';

const CARD_PIXEL_RATIO = 3.0;

const CARD_BY_ROLE: Readonly<Record<string, string>> = {
  Management: idCardJpg,
  'Share Partner': idCard1Jpg,
  'Branch Leader': idCard2Jpg,
  Associate: idCard3Jpg,
  Customer: idCard4Jpg,
};

/** The saved picture's name; the device's saver numbers repeated saves. */
const PICTURE_NAME = 'id_card';

class _MemberRegFormScreenState implements ScreenState {
  memberId = '';
  /** The stored role ("DEFAULT_VALUE" until the store is open). */
  roleName = SharePref.getRoleName();
  readonly profileController = registry.put(new ProfileController());
  private card: HTMLElement | null = null;

  constructor() {
    makeAutoObservable<this, 'card'>(this, { profileController: false, card: false }, { autoBind: true });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    this.setStored(SharePref.getUserId(), SharePref.getRoleName());
    void this.profileController.getProfileData(this.memberId);
  }

  setStored(memberId: string, roleName: string): void {
    this.memberId = memberId;
    this.roleName = roleName;
  }

  setCard(element: HTMLElement | null): void {
    this.card = element;
  }

  /** The card picture of the role; other roles get the management card. */
  getImage(roleName: string): string {
    return (Object.hasOwn(CARD_BY_ROLE, roleName) ? CARD_BY_ROLE[roleName] : undefined) ?? idCardJpg;
  }

  async _captureAndSave(): Promise<void> {
    const handle = loader();
    try {
      const card = this.card;
      if (card === null) throw new Error('The card is not drawn');
      const png = await captureToPng(card, CARD_PIXEL_RATIO);
      const result = await savePicture(png, PICTURE_NAME);
      if (typeof result.isSuccess !== 'boolean') throw new Error('The saver gave no answer');
      handle.close();
      if (result.isSuccess) showToastMessage('Image saved to Gallery', 'T');
      else showToastMessage('Failed to save image to Gallery', 'F');
    } catch (error) {
      handle.close();
      debugLog(`Error capturing and saving: ${String(error)}`);
      // A failed capture must not look like a save that went through.
      showToastMessage('Failed to save image to Gallery', 'F');
    } finally {
      handle.close();
    }
  }
}

export const MemberRegFormScreen = observer(function MemberRegFormScreen() {
  const state = useScreenState(() => new _MemberRegFormScreenState());
  const cardRef = useCallback(
    (element: HTMLDivElement | null) => {
      state.setCard(element);
    },
    [state],
  );
  return (
    <StandardPage
      title="Member Id Card"
      actions={
        <button
          type="button"
          className="std-app-bar-button"
          aria-label="Save"
          onClick={() => {
            void state._captureAndSave();
          }}
        >
          <Icon svg={saveSvg} color="#fff" />
        </button>
      }
    >
      <div className="id-card-margin">
        <div className="id-card" ref={cardRef} data-testid="id-card">
          <img className="id-card-picture" src={state.getImage(state.roleName)} alt="" draggable={false} />
          <CardTexts controller={state.profileController} />
        </div>
      </div>
    </StandardPage>
  );
});

const CardTexts = observer(function CardTexts({ controller }: { controller: ProfileController }) {
  return (
    <div className="id-card-column">
      <p className="id-card-company">{'Veltora Products Marketing\nPvt.Ltd'}</p>
      <span className="id-card-photo">
        <NetworkImage src={controller.profileImage} width={120} height={120} fit="cover" eager />
      </span>
      <p className="id-card-name">{`Mr. ${controller.customerName}`}</p>
      <p className="id-card-rank">{`Rank : ${controller.roleName}`}</p>
      <span className="id-card-bar" />
      <div className="id-card-lines">
        <p>{`ID No: ${controller.customerId}`}</p>
        <p>{`Email: ${controller.email}`}</p>
        <p>{`Mobile No.: +91 ${controller.mobile}`}</p>
      </div>
    </div>
  );
});
