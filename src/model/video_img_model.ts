// One album or video of the company's pictures-and-videos list.
import { asObject, readTextOrNull, textForm, type JsonValue } from '../platform/json';

export class VideoImgModel {
  /** Address of the tile's picture. */
  coverImg = '';
  /** Address of the video file. */
  files = '';
  title = '';
  videoURL = '';
  /** "Images" or "Video": the grid the record belongs to. */
  showType = '';
  /** "Video" when the video is the file in `files`. */
  imageType = '';
  /** The album's picture addresses joined by ",". */
  multipleImage = '';
}

/** Fills a model from one reply record; a "Title" or "VideoURL" that is neither text nor null fails. */
export function videoImgModelOf(value: JsonValue | undefined): VideoImgModel {
  const record = asObject(value);
  const model = new VideoImgModel();
  model.coverImg = textForm(record.CoverImg);
  model.files = textForm(record.Files);
  model.title = readTextOrNull(record, 'Title') ?? '';
  model.videoURL = readTextOrNull(record, 'VideoURL') ?? '';
  model.showType = textForm(record.ShowType);
  model.imageType = textForm(record.ImageType);
  model.multipleImage = textForm(record.MultipleImage);
  return model;
}
