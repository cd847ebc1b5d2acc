// What the top-up page's two forms read and call on the page's state, and nothing more.
import type { TextInput } from '../../controller/text_input';

/** The fields and actions of the "INSTANT" form. */
export interface InstantFormFields {
  /** The member's role, as the page read it at its start: it sets the minimum the note shows. */
  readonly role: string;
  readonly amountController: TextInput;
  readonly gatewayFeeController: TextInput;
  readonly totalAmountController: TextInput;
  readonly chips: readonly string[];
  readonly selectedChip: number | undefined;
  onAmountTyped(text: string): void;
  onChipTapped(index: number): void;
  submitInstant(): void;
}

/** The fields and actions of the "UPI Pay" form. */
export interface UpiPayFormFields {
  readonly qrController: { readonly qrImage: string; readonly upiId: string };
  readonly upiAmountController: TextInput;
  readonly utrController: TextInput;
  readonly receiptPicture: string | undefined;
  readonly openQrImage: () => void;
  readonly copyUpiId: () => void;
  _openImagePicker(): Promise<void>;
  submitUpi(): void;
}
