// One picture of a list of pictures: the dashboard's notes, the referral banners and the shop banners.
import { textForm, type JsonObject } from '../platform/json';

export class BannerModel {
  bannerImg = '';
}

/** A picture record of a reply: its "BannerImg" in text form ("null" when missing); "PKID" is not kept. */
export function bannerFromRecord(record: JsonObject): BannerModel {
  const banner = new BannerModel();
  banner.bannerImg = textForm(record.BannerImg);
  return banner;
}
