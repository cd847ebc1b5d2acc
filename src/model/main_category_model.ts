// One main category of the shop, shown as a tile of the home page.
import { readTextOrNull, textForm, type JsonObject } from '../platform/json';

export class MainCategoryModel {
  categoryName = '';
  catImg = '';
  pkid = '';
}

/** Reads one "GetMasterCategory" record; a "CatImg" that is neither text nor null fails the read. */
export function mainCategoryFromRecord(record: JsonObject): MainCategoryModel {
  const category = new MainCategoryModel();
  category.categoryName = textForm(record.CategoryName);
  category.catImg = readTextOrNull(record, 'CatImg') ?? '';
  category.pkid = textForm(record.PKID);
  return category;
}
