export { decodeJson } from './decode.ts';
export {
  encodeJson,
  fractionText,
  isJsonObject,
  JsonBigWhole,
  JsonFloat,
  numberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json_value.ts';
export {
  asObject,
  JsonTypeError,
  readAny,
  readArray,
  readArrayOrNull,
  readBool,
  readBoolOrNull,
  readDateTime,
  readFraction,
  readFractionOrNull,
  readText,
  readTextOrNull,
  readWhole,
  readWholeOrNull,
} from './readers.ts';
export { dateTimeText, parseDateTime } from './date_time.ts';
