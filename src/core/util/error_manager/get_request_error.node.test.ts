/*
 * Checks which RequestError comes out of getRequestErrorByDioError for many kinds of failed
 * exchange, mostly with errors that axios itself raised against a local HTTP server. A case sends
 * the wanted reply to that server, which plays it back; failureOf then turns the rejection into a
 * value that is handed to the function under test. The server and its client are shared by the
 * cases, so they are started before the first and closed after the last. Failures that Node cannot
 * produce, such as those of the XHR adapter, are built by hand as AxiosError objects.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { AxiosError, create, isCancel, type AxiosInstance } from 'axios';

import { createRefreshHttpClient } from '@/core/data/datasources/remote/http_client';

import { ErrorStatus } from './error_status';
import { getRequestErrorByDioError } from './get_request_error';
import { RequestError } from './request_error';
import { SERVER_ERROR_CODES } from './server_error_codes';

// A backend stand-in: POST /answer replies with the status, content type and raw body that
// the request asks for; GET /slow never replies.
interface Answer {
  status: number;
  /**
   * Sent back byte for byte, so it may be empty or no JSON at all.
   */
  body: string;
  contentType?: string;
}

let server: Server;
let client: AxiosInstance;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split over two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
  // Returning without ending the response leaves the call pending until the client gives up, which
  // the time-out and cancellation cases rely on.
  if (request.url === '/slow') return;
  const answer = JSON.parse(await readBody(request)) as Answer;
  response.writeHead(answer.status, { 'content-type': answer.contentType ?? 'application/json' });
  response.end(answer.body);
}

beforeAll(async () => {
  server = createServer((request, response) => void handle(request, response));
  // Port 0 makes the system pick a free port, so the number can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // This client leaves clarifyTimeoutError at its default, so its own time-out would be
  // ECONNABORTED; the time-out case therefore uses the app's client.
  client = create({ baseURL: `http://127.0.0.1:${port}`, timeout: 5000 });
});

afterAll(async () => {
  // The callback of close waits for open connections to end, so those still held are dropped
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The error axios reports for a request that fails. */
async function failureOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  // Thrown outside the try, or the catch above would return it as if it were the request's
  // failure.
  throw new globalThis.Error('the request succeeded');
}

function answered(status: number, body: unknown, contentType?: string): Promise<unknown> {
  // A string is taken as the raw body, anything else is serialised: '"error"' arrives as a JSON
  // text, while { error: 'blocked' } arrives as an object. An undefined contentType vanishes from
  // the posted JSON, and the server then falls back to application/json.
  const raw = typeof body === 'string' ? body : JSON.stringify(body);
  return failureOf(() => client.post('/answer', { status, body: raw, contentType }));
}

const unexpected = new RequestError(ErrorStatus.unexpected, -1);

describe('getRequestErrorByDioError with answers of the backend', () => {
  // Each row gives a name, the HTTP status, the body and the expected result. In the row with
  // three paths, code 9999 has no status, so the list is searched in order: lastName is not known,
  // birthDate gives invalidField, and email is not reached. The code is then -1, not 9999. The 302
  // carries no Location header, so it is not followed and fails like the other statuses outside
  // 200 to 299.
  test.each<[string, number, unknown, RequestError]>([
    [
      'a blocked customer',
      400,
      { error: { code: 1003 } },
      new RequestError(ErrorStatus.blocked, 1003),
    ],
    [
      'the SMS provider down',
      503,
      { error: { code: 1010, message: 'x' } },
      new RequestError(ErrorStatus.smsProviderNotAvailable, 1010),
    ],
    [
      'a code on a 404',
      404,
      { data: null, error: { code: 1202 } },
      new RequestError(ErrorStatus.personNotFound, 1202),
    ],
    [
      'a code on a 302',
      302,
      { error: { code: 1901 } },
      new RequestError(ErrorStatus.invalidCode, 1901),
    ],
    ['a gap in a range (1204)', 400, { error: { code: 1204 } }, unexpected],
    ['a gap in a range (2004)', 400, { error: { code: 2004 } }, unexpected],
    [
      'a code beside a validation error',
      422,
      { error: { code: 1002, validationErrors: [{ propertyPath: 'email' }] } },
      new RequestError(ErrorStatus.alreadyAssociated, 1002),
    ],
    [
      'an unknown code and three paths',
      422,
      {
        error: {
          code: 9999,
          validationErrors: [
            { propertyPath: 'lastName' },
            { propertyPath: 'birthDate' },
            { propertyPath: 'email' },
          ],
        },
      },
      new RequestError(ErrorStatus.invalidField, -1),
    ],
    [
      'an e-mail validation error',
      422,
      { error: { validationErrors: [{ propertyPath: 'email', message: 'taken' }] } },
      new RequestError(ErrorStatus.invalidEmail, -1),
    ],
    [
      'a negative estimated amount',
      422,
      {
        error: {
          code: null,
          validationErrors: [{ propertyPath: 'estimatedAmountTransferByMonth' }],
        },
      },
      new RequestError(ErrorStatus.estimatedAmountIsNegative, -1),
    ],
    [
      'paths of another case or with a space',
      422,
      {
        error: {
          validationErrors: [
            { propertyPath: 'Email' },
            { propertyPath: ' email' },
            { propertyPath: 'birthdate' },
          ],
        },
      },
      unexpected,
    ],
    [
      'elements that are not usable',
      422,
      {
        error: {
          validationErrors: [
            { propertyPath: 5 },
            'email',
            null,
            ['email'],
            {},
            { propertyPath: 'birthDate' },
          ],
        },
      },
      new RequestError(ErrorStatus.invalidField, -1),
    ],
    ['an empty validation list', 422, { error: { validationErrors: [] } }, unexpected],
    ['data and no error block', 400, { data: { id: 'a' } }, unexpected],
    ['an empty object', 500, {}, unexpected],
    ['an error block that is a text', 400, { error: 'blocked' }, unexpected],
    ['a code that is a text', 400, { error: { code: '1003' } }, unexpected],
    ['a code that is not whole', 400, { error: { code: 1003.5 } }, unexpected],
    [
      'validation errors that are not a list',
      422,
      { error: { validationErrors: { propertyPath: 'email' } } },
      unexpected,
    ],
    [
      'a known code beside a broken paging block',
      400,
      { error: { code: 1003 }, pagination: { currentPageNumber: 1 } },
      unexpected,
    ],
    ['a JSON list', 400, [{ error: { code: 1003 } }], unexpected],
    ['a JSON text', 400, '"error"', unexpected],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', unexpected],
    ['an empty body', 500, '', unexpected],
  ])('%s', async (_, status, body, expected) => {
    const error = await answered(status, body);
    expect(error).toBeInstanceOf(AxiosError);
    // Guards the rows that expect unexpected: a lost connection would give the same result without
    // the body having been looked at.
    expect((error as AxiosError).response?.status).toBe(status);
    expect(getRequestErrorByDioError(error)).toEqual(expected);
  });

  // The body is not JSON, so axios leaves it as a string, which holds no error block.
  test('an HTML page sent as text/html', async () => {
    const error = await answered(500, '<!doctype html><title>Error</title>', 'text/html');
    expect(getRequestErrorByDioError(error)).toEqual(unexpected);
  });

  test('every known server code travels with its status', async () => {
    // Walks the real table, so a newly added code is covered without a new row.
    for (const [code, status] of SERVER_ERROR_CODES) {
      const error = await answered(400, { error: { code, message: 'ignored' } });
      expect(getRequestErrorByDioError(error)).toEqual(new RequestError(status, code));
    }
  });
});

describe('getRequestErrorByDioError with failures without an answer', () => {
  test("a time-out of the app's own client", async () => {
    const app = createRefreshHttpClient({ timeoutMs: 50 });
    // The full address overrides any base address of the app's client and leads it to the test
    // server.
    const error = await failureOf(() => app.get(`${client.defaults.baseURL}/slow`));
    expect((error as AxiosError).code).toBe('ETIMEDOUT');
    expect(getRequestErrorByDioError(error)).toEqual(new RequestError(ErrorStatus.timeout, -1));
  });

  test('an aborted request, as the XHR adapter reports it, is no time-out', async () => {
    const answer = (await answered(400, {})) as AxiosError;
    // Node does not use the XHR adapter, so its report is rebuilt here. The response is left out,
    // as an aborted request has none.
    const aborted = new AxiosError(
      'Request aborted',
      AxiosError.ECONNABORTED,
      answer.config,
      answer.request,
    );
    expect(getRequestErrorByDioError(aborted)).toEqual(unexpected);
  });

  test('a time-out wins over an error block the report carries', async () => {
    const answer = (await answered(400, { error: { code: 1003 } })) as AxiosError;
    // The answer goes in as the fifth argument. If the error block were read before the time-out
    // code, 1003 would give blocked here.
    const timeout = new AxiosError(
      'timeout of 50ms exceeded',
      AxiosError.ETIMEDOUT,
      answer.config,
      answer.request,
      answer.response,
    );
    expect(getRequestErrorByDioError(timeout)).toEqual(new RequestError(ErrorStatus.timeout, -1));
  });

  // How axios's XHR adapter reports a call React Native's Android networking ended.
  test.each([
    ["Android's call time-out", 'timeout', new RequestError(ErrorStatus.timeout, -1)],
    ['another network failure', 'Unable to resolve host', unexpected],
    ['a network failure with no text', '', unexpected],
  ])('%s', (_, responseText, expected) => {
    // The fourth argument stands for the XHR, of which only responseText is read. Just the exact
    // text "timeout" turns ERR_NETWORK into a time-out, and only when there is no response.
    const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK, undefined, {
      responseText,
    });
    expect(getRequestErrorByDioError(error)).toEqual(expected);
  });

  test('a cancelled request', async () => {
    const controller = new AbortController();
    // The call is started but not awaited, so that the timer below can abort it while it is
    // pending.
    const pending = failureOf(() => client.get('/slow', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    const error = await pending;
    expect(isCancel(error)).toBe(true);
    expect(getRequestErrorByDioError(error)).toEqual(unexpected);
  });

  test('a refused connection', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and where
    // nothing listens now.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(() => axios.get(`http://127.0.0.1:${port}/`, { timeout: 5000 }));
    expect((error as AxiosError).code).toBe('ECONNREFUSED');
    expect(getRequestErrorByDioError(error)).toEqual(unexpected);
  });

  test('a request that an interceptor rejects before it leaves', async () => {
    // A separate instance keeps the rejecting interceptor away from the shared client. It has no
    // time-out, but the call ends at once because the request never reaches /slow.
    const guarded = create({ baseURL: client.defaults.baseURL });
    guarded.interceptors.request.use((config) => {
      throw new AxiosError('TOKEN ISSUE', undefined, config);
    });
    const error = await failureOf(() => guarded.get('/slow'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(getRequestErrorByDioError(error)).toEqual(unexpected);
  });

  // No request is made here. The look-alike object holds both a time-out code and a known server
  // code, yet neither counts, because the check for an HTTP client error comes first.
  test.each<[string, unknown]>([
    ['a built-in error', new globalThis.Error('boom')],
    ['a text', 'boom'],
    ['nothing', undefined],
    ['null', null],
    [
      'an object that only looks like an answer',
      { response: { data: { error: { code: 1003 } } }, code: 'ETIMEDOUT' },
    ],
  ])("a failure that is not the HTTP client's: %s", (_, error) => {
    expect(getRequestErrorByDioError(error)).toEqual(unexpected);
  });
});
