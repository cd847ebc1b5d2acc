// The "UPI Pay" form of the top-up page: the company's QR picture and UPI id, the amount and UTR number of the
// transfer, an optional receipt picture.
import { observer } from 'mobx-react-lite';
import { MyElevatedButton, RED_GRADIENT } from '../../components/my_elevated_button';
import { NetworkImage } from '../../components/network_image';
import docPicture from '../../assets/images/doc.png';
import { ProfileField } from '../profile_screen/profile_field';
import type { UpiPayFormFields } from './deposit_form_fields';

export const UpiPayForm = observer(function UpiPayForm({ state }: { state: UpiPayFormFields }) {
  return (
    <div className="deposit-form">
      <QrBlock state={state} />
      <ProfileField label="Amount" input={state.upiAmountController} maxLength={6} inputMode="numeric" />
      <ProfileField label="UTR No." input={state.utrController} maxLength={20} autoComplete="off" />
      <div className="deposit-receipt">
        <p className="deposit-receipt-title">Upload Receipt</p>
        <div className="deposit-receipt-box">
          <img
            className="deposit-receipt-thumb"
            src={state.receiptPicture ?? docPicture}
            alt={state.receiptPicture === undefined ? 'No receipt chosen' : 'Chosen receipt'}
          />
          <button
            type="button"
            className="deposit-choose-file"
            onClick={() => {
              void state._openImagePicker();
            }}
          >
            Choose File
          </button>
        </div>
      </div>
      <MyElevatedButton
        height={50}
        borderRadius={10}
        gradient={RED_GRADIENT}
        onPressed={() => {
          state.submitUpi();
        }}
      >
        <span className="deposit-button-label">Submit</span>
      </MyElevatedButton>
      <div className="deposit-note">
        <p className="deposit-note-title">Note:</p>
        <p>If payment is made using a UPI ID, the money will be added to your wallet within 90 minutes.</p>
      </div>
    </div>
  );
});

const QrBlock = observer(function QrBlock({ state }: { state: UpiPayFormFields }) {
  const qr = state.qrController;
  return (
    <div className="deposit-qr">
      <button type="button" className="deposit-qr-picture" aria-label="QR Image" onClick={state.openQrImage}>
        <NetworkImage src={qr.qrImage} width={150} height={150} fit="fill" radius={5} eager alt="UPI QR code" />
      </button>
      <button type="button" className="deposit-upi-id" onClick={state.copyUpiId}>
        {`UPI ID: ${qr.upiId}`}
      </button>
    </div>
  );
});
