export { ErrorUtils, errorBody, type ErrorUtilsFields, type FailedResult } from './error_utils';
