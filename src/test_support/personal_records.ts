// A member's secrets and personal record as a backend may send them, under the keys the replies and bodies use,
// to show that none of it reaches the debug log.

/** A small picture in base64, as the profile photo and the payment receipt are sent. */
export const PHOTO_BASE64 = `iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ${'QUFB'.repeat(120)}AAAAASUVORK5CYII=`;

export const PERSONAL_RECORD = {
  Password: 'Hunter#2024',
  OldPassword: 'Winter#2023',
  OTP: '482913',
  MobileNo: '9812345670',
  AltMobileNo: '9812345671',
  EmailId: 'asha.rao@example.in',
  Address: '12 Lake View Road, Aundh',
  FullAddress: 'Asha Rao, B-704 Silver Oak, Baner Road, Pune - 411007, Mob: 9812345670',
  FlatNo: 'B-704, Silver Oak',
  Locality: 'Baner Road',
  Landmark: 'Opposite the old mill',
  Pincode: '411007',
  BankName: 'Deccan Co-operative Bank',
  BranchName: 'Aundh Gaon',
  IfscCode: 'DCCB0004411',
  AccountNumber: '30020106542',
  AccountHolderName: 'Asha R Rao',
  ProfilePhoto: PHOTO_BASE64,
} as const;

/** A successful reply whose one record carries the whole personal record. */
export const PERSONAL_REPLY = JSON.stringify({
  Status: true,
  StatusCode: '200',
  Message: 'Success',
  Response: [{ CustomerId: 'VT1018', CustomerName: 'Asha Rao', ...PERSONAL_RECORD }],
});

/** The personal values that a text shows, by key; none for a text that shows none. */
export function personalValuesIn(text: string): string[] {
  return Object.entries(PERSONAL_RECORD)
    .filter(([, value]) => text.includes(value))
    .map(([key]) => key);
}
