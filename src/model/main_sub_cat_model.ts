// One sub-category tile of a main category, with the member's lock and paid marks.
import { readTextOrNull, textForm, type JsonObject } from '../platform/json';

export class MainSubCatModel {
  categoryName = '';
  catImg = '';
  pkid = '';
  isLock = '';
  isPaid = '';
}

/** Reads one "GetSubCategory" record; a "CatImg" that is neither text nor null fails the read. */
export function mainSubCatFromRecord(record: JsonObject): MainSubCatModel {
  const tile = new MainSubCatModel();
  tile.categoryName = textForm(record.CategoryName);
  tile.catImg = readTextOrNull(record, 'CatImg') ?? '';
  tile.pkid = textForm(record.PKID);
  tile.isLock = textForm(record.IsLock);
  tile.isPaid = textForm(record.IsPaid);
  return tile;
}
