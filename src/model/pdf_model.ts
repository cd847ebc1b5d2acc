// One of the company's PDF documents.
import { asObject, readTextOrNull, textForm, type JsonValue } from '../platform/json';

export class PdfModel {
  /** Address of the cover picture. */
  coverImg = '';
  /** Address of the document. */
  files = '';
  title = '';
}

/** Fills a model from one reply record; a "Files" value that is neither text nor null fails. */
export function pdfModelOf(value: JsonValue | undefined): PdfModel {
  const record = asObject(value);
  const model = new PdfModel();
  model.coverImg = textForm(record.CoverImg);
  model.files = readTextOrNull(record, 'Files') ?? '';
  model.title = textForm(record.Title);
  return model;
}
