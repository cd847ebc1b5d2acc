// What one vendor card shows, read from one record of the vendor list. A value of the wrong kind in one record
// never takes the other cards down: a name or picture that is not text is shown like a missing one.
import { isJsonObject, textForm, type JsonValue } from '../../platform/json';
import { settings } from '../../settings';

const DEFAULT_SHOP_PICTURE = 'Adminassets/MemberPic/User.png';

export interface VendorCard {
  readonly picture: string;
  readonly name: string;
  readonly phoneLine: string;
  readonly addressLine: string;
}

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

export function vendorCardOf(record: JsonValue): VendorCard {
  const fields = isJsonObject(record) ? record : {};
  const picture = fields.ShopProfilePic;
  const name = fields.Name;
  return {
    picture: typeof picture === 'string' ? picture : `${settings.imageHost}${DEFAULT_SHOP_PICTURE}`,
    name: typeof name === 'string' ? name : 'Unknown',
    phoneLine: `+91 ${textOrEmpty(fields.MobileNo)}`,
    addressLine: [fields.Address, fields.City, fields.State, fields.PinCode].map(textOrEmpty).join(', '),
  };
}
