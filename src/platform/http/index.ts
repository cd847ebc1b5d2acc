export { CharsetError, charsetOf, decodeBody } from './charset.ts';
export {
  httpRequest,
  HttpTimeoutError,
  type FetchFunction,
  type FetchResponse,
  type HttpRequest,
  type HttpResponse,
} from './http_request.ts';
