/*
 * Feeds the same sample values to the local checks and to axios's own functions and expects equal
 * answers, so a change in the marks axios puts on its errors fails here.
 */
import { AxiosError, AxiosHeaders, CanceledError, isAxiosError, isCancel } from 'axios';

import { isCancelledRequest, isHttpError } from './http_errors';

const config = { headers: new AxiosHeaders() };

// The same answers as axios's own tests, which the start-up can no longer load.
test.each([
  ['an axios error', new AxiosError('no answer', 'ERR_NETWORK', config)],
  ['a time-out', new AxiosError('too slow', 'ECONNABORTED', config)],
  ['a cancellation', new CanceledError(undefined, config)],
  ['a plain error', new Error('boom')],
  ['a look-alike with a text flag', { isAxiosError: 'true' }],
  ['nothing', null],
  ['a text', 'ERR_NETWORK'],
])('%s', (_case, error) => {
  expect(isHttpError(error)).toBe(isAxiosError(error));
  // Only values accepted as axios errors go on, because `isCancelledRequest` reads `code` without
  // a null check.
  if (isHttpError(error)) expect(isCancelledRequest(error)).toBe(isCancel(error));
});
