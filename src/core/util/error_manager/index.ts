export {
  ErrorStatus,
  errorStatusTextKey,
  errorStatusToString,
  errorStatusValues,
} from './error_status';
export { RequestError } from './request_error';
export { getRequestErrorByDioError } from './get_request_error';
export { getErrorMessage } from './get_error_message';
