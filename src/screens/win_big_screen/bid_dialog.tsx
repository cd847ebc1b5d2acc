// The bid dialog of the win-big page: the amount field, checked on "SUBMIT" before the bid is sent.
import { createElement } from 'react';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import { nav } from '../../platform/navigation';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { ProfileField } from '../profile_screen/profile_field';
import { checkBidAmount, type WinBigController } from './controller/win_big_controller';
import './bid_dialog.css';

/** Reads the amount: a toast for an empty field or one out of range; an amount that is no whole number does nothing. */
function submitBid(controller: WinBigController): void {
  if (controller.isBidding) return;
  switch (checkBidAmount(controller.amountController.text)) {
    case 'empty':
      showToastMessage('Enter Amount', 'F');
      return;
    case 'outOfRange':
      showToastMessage('Enter Amount between 10 to 100', 'F');
      return;
    case 'notWhole':
      return;
    case 'ok':
      if (nav.top()?.kind === 'dialog') nav.pop();
      void controller.addBiding();
  }
}

function BidDialog({ controller }: { controller: WinBigController }) {
  const picture = controller.chosenProduct?.productImg ?? '';
  return (
    <div className="bid-dialog" role="dialog" aria-label="Bid">
      <div className="bid-dialog-panel">
        <p className="bid-dialog-banner">BID TO WIN</p>
        <p className="bid-dialog-label">BID AMOUNT</p>
        <p className="bid-dialog-range">10 TO 100</p>
        <NetworkImage src={picture} width={100} height={100} radius="50%" fit="cover" alt="" />
        <div className="bid-dialog-field">
          <ProfileField label="Enter Amount" input={controller.amountController} inputMode="numeric" maxLength={30} />
        </div>
        <MyElevatedButton
          borderRadius={10}
          width={200}
          height={50}
          gradient={RED_GRADIENT}
          onPressed={() => {
            submitBid(controller);
          }}
        >
          <span className="bid-dialog-submit">SUBMIT</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}

/** Empties the amount field and opens the dialog; a tap outside closes it. */
export function openBidDialog(controller: WinBigController): void {
  controller.amountController.setText('');
  void nav.dialog(() => createElement(BidDialog, { controller }), { barrierDismissible: true });
}
