// The profile page's header: the member's picture beside a greeting and the member's identity.
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import type { ProfileController } from '../../controller/profile_controller';

export interface ProfileHeaderProps {
  /**
   * Passed whole rather than as separate values, so the reads of the picture, name and number
   * happen in this component's own render.
   */
  controller: ProfileController;
  /** The customer's greeting; every other role gets the member's. */
  customer: boolean;
}

/**
 * Two sources meet here: the page derives the customer flag from the stored role, while the rank
 * line shows the controller's roleName. Before a profile has loaded the fixed words are drawn with
 * nothing after them, as in "ID NO. ".
 */
export const ProfileHeader = observer(function ProfileHeader({ controller, customer }: ProfileHeaderProps) {
  // These reads must stay inside the render, where the observer records them; taken outside it,
  // the header would not follow later changes.
  const { profileImage, customerName, mobile, customerId, roleName } = controller;
  return (
    <header className="profile-header" data-testid="profile-header">
      <NetworkImage
        src={profileImage}
        width={80}
        height={80}
        fit="cover"
        radius={12}
        className="profile-header-picture"
        eager
        alt=""
      />
      {customer ? (
        <div className="profile-header-text">
          <p className="profile-line">{`"Welcome! We're Glad To Have You Here, Mr ${customerName}" ${mobile}`}</p>
          <p className="profile-line profile-gold profile-right">{`ID NO. ${customerId}`}</p>
        </div>
      ) : (
        <div className="profile-header-text">
          <p className="profile-line">{'"Welcome!\nIt is our extremely pleasure that you chose to work with us."'}</p>
          <p className="profile-line">
            <span className="profile-gold">Thank You</span> for being here!
          </p>
          <p className="profile-line">{`"Mr ${customerName}"  ${mobile}`}</p>
          <p className="profile-line profile-gold profile-right">{`ID NO. ${customerId}`}</p>
          <p className="profile-line">{`Rank- ${roleName}`}</p>
        </div>
      )}
    </header>
  );
});
