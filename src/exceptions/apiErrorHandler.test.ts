/*
 * Checks which exception kind a failed request turns into, and the text it then carries. Cases
 * with an answer send a real request through the REST client to one recording server shared by the
 * file, so the handler gets the failure exactly as the client produces it. Cases without an answer
 * use a server that has been closed, a server that breaks its replies, or errors built by hand
 * where an exact code or wording matters. The last block covers the handler that takes a plain
 * text.
 */
import { AxiosError } from 'axios';

import {
  startRecordingServer,
  type Reply,
  type RecordingServer,
} from '../../test/support/recordingServer';
import { createRestClient } from '../network/restClient';
import {
  AppException,
  BadRequestException,
  HttpException,
  NotFoundException,
  ServerException,
  SocketException,
  UnauthorisedException,
} from './AppException';
import { apiErrorHandler } from './apiErrorHandler';
import { stringErrorHandler } from './stringErrorHandler';
import { startFaultServer, type Fault } from '../../test/faultServer';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});

// The result of close is returned, so that Jest can wait for it before leaving the file.
afterAll(() => server.close());

/** What `apiErrorHandler` throws for `failure`. */
function mapped(failure: unknown): AppException {
  try {
    apiErrorHandler(failure);
  } catch (e) {
    return e as AppException;
  }
  // Stands after the try, where the catch above cannot swallow it: a handler that returned
  // normally fails the test instead of passing undefined on.
  throw new Error('apiErrorHandler returned');
}

/** Sends a real request that the server answers with `reply`, and maps its failure. */
async function mappedAnswer(reply: Reply): Promise<AppException> {
  // The reply must be set before the request goes out, since the server is shared and would
  // otherwise answer with what an earlier row left.
  server.reply(reply);
  const client = createRestClient(`${server.origin}/api/v2/`);
  // A request that unexpectedly succeeds becomes an error too. It maps to an HttpException reading
  // "request succeeded", which no row expects, so the row fails on its message.
  const failure = await client.getAllRegions('token').then(
    () => new Error('request succeeded'),
    (e: unknown) => e,
  );
  return mapped(failure);
}

describe('apiErrorHandler with an answer', () => {
  // Statuses 400, 401, 403, 404 and 500 have fixed texts and ignore the body, which is why the 400
  // and 500 rows send one. Other statuses take their text from the body. For the two-field row the
  // lists first print as "[The email has already been taken.], [Too short (min 8)., Needs a
  // digit.]", and then round and square brackets are stripped, including those the server wrote
  // itself. A body that yields no text, such as {"code": 17} or an empty "error" object, gives
  // "Error occured : 422".
  it.each<[string, Reply, typeof AppException, string]>([
    ['400', { status: 400, json: { error: { a: ['x'] } } }, BadRequestException, 'Invalid Request'],
    ['401', { status: 401 }, UnauthorisedException, 'Unauthorised'],
    ['403', { status: 403, text: 'Forbidden' }, UnauthorisedException, 'Unauthorised'],
    ['404', { status: 404 }, NotFoundException, 'Resource not found'],
    ['500', { status: 500, text: 'boom' }, ServerException, 'Server Error'],
    [
      '402 falls through to the body',
      { status: 402, text: 'Pay first' },
      HttpException,
      'Pay first',
    ],
    [
      '503 text body',
      { status: 503, text: 'Down for maintenance' },
      HttpException,
      'Down for maintenance',
    ],
    ['422 without a body', { status: 422 }, HttpException, 'Error occured : 422'],
    [
      '422 text body with parentheses',
      { status: 422, text: 'The email (address) is [already] taken' },
      HttpException,
      'The email address is already taken',
    ],
    [
      '"error" object of message lists',
      {
        status: 422,
        json: {
          error: {
            email: ['The email has already been taken.'],
            password: ['Too short (min 8).', 'Needs a digit.'],
          },
        },
      },
      HttpException,
      'The email has already been taken., Too short min 8., Needs a digit.',
    ],
    // The three shapes a validating server is not expected to send.
    [
      'array body',
      { status: 422, json: ['First problem', 'Second (minor)'] },
      HttpException,
      'First problem, Second minor',
    ],
    [
      'object with "message"',
      { status: 429, json: { message: 'Too many requests' } },
      HttpException,
      'Too many requests',
    ],
    [
      'object with this API\'s "success"',
      { status: 422, json: { success: 'Wrong code' } },
      HttpException,
      'Wrong code',
    ],
    [
      'object without any text',
      { status: 422, json: { code: 17 } },
      HttpException,
      'Error occured : 422',
    ],
    [
      '"error" as a text',
      { status: 409, json: { error: 'Already exists' } },
      HttpException,
      'Already exists',
    ],
    [
      '"error" as a list',
      { status: 422, json: { error: ['Bad name'] } },
      HttpException,
      'Bad name',
    ],
    [
      '"error" as a number',
      { status: 422, json: { error: 5 } },
      HttpException,
      'Error occured : 422',
    ],
    [
      'empty "error" object',
      { status: 422, json: { error: {} } },
      HttpException,
      'Error occured : 422',
    ],
  ])('%s', async (_name, reply, kind, message) => {
    const error = await mappedAnswer(reply);
    expect(error).toBeInstanceOf(kind);
    expect(error).toBeInstanceOf(AppException);
    expect(error.message).toBe(message);
    // The text form has to be the bare message. The toString inherited from Error would put the
    // class name and a colon in front of it.
    expect(String(error)).toBe(message);
  });
});

describe('apiErrorHandler without an answer', () => {
  it('reports a refused connection as "No Internet Connection"', async () => {
    // Starting a server and closing it again yields an origin on which nothing listens any more,
    // without guessing a free port.
    const closed = await startRecordingServer();
    await closed.close();
    const client = createRestClient(`${closed.origin}/api/v2/`);
    const failure = await client.getAllRegions('token').catch((e: unknown) => e);
    // Pins the cause first, so that the kind checked below is known to come from a refused
    // connection and not from some other failure.
    expect((failure as AxiosError).code).toBe('ECONNREFUSED');
    const error = mapped(failure);
    expect(error).toBeInstanceOf(SocketException);
    expect(error.message).toBe('No Internet Connection');
  });

  // These faults can reach the handler in different forms: as an error with a connection code or
  // wording, or as a 2xx answer whose body broke off. Both forms must end as the same kind.
  it.each<[string, Fault]>([
    ['an answer cut short', 'cutShort'],
    ['a connection reset', 'reset'],
    ['no answer within the time-out', 'noAnswer'],
    ['an answer still arriving at the time-out', 'slow'],
  ])('reports %s as "No Internet Connection"', async (_name, fault) => {
    // The slow answer takes 1000 ms against the 200 given to the client below, so the time-out
    // strikes while the answer is still on its way.
    const faulty = await startFaultServer({ slowMs: 1000 });
    faulty.serve({ '/api/v2/states': [{ id: 1, name: 'Yangon' }] });
    faulty.inject('/api/v2/states', fault);
    const client = createRestClient(
      `${faulty.origin}/api/v2/`,
      undefined,
      undefined,
      undefined,
      200,
    );
    const failure = await client.getAllRegions('token').catch((e: unknown) => e);
    // Closed before the expectation, so that a failing check does not leave the server running.
    await faulty.close();
    expect(mapped(failure)).toBeInstanceOf(SocketException);
  });

  // The look-up and time-out rows contain neither "socket" nor "network", so their code alone
  // decides. The SOCKETException row is the reverse: it has no code, and is found because the
  // message is lowercased before the search. A cancelled request matches neither way and keeps its
  // own message, and undefined is described as an empty text.
  it.each<[string, unknown, typeof AppException, string]>([
    [
      'React Native network error',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      SocketException,
      'No Internet Connection',
    ],
    [
      'failed host look-up naming a socket, any case',
      new Error('SOCKETException: Failed host lookup: directory.example'),
      SocketException,
      'No Internet Connection',
    ],
    [
      'host look-up failure by code',
      new AxiosError('getaddrinfo ENOTFOUND directory.example', 'ENOTFOUND'),
      SocketException,
      'No Internet Connection',
    ],
    [
      'time-out, as axios reports it',
      new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT),
      SocketException,
      'No Internet Connection',
    ],
    [
      'cancelled request',
      new AxiosError('canceled', AxiosError.ERR_CANCELED),
      HttpException,
      'canceled',
    ],
    ['a bare value', undefined, HttpException, ''],
  ])('%s', (_name, failure, kind, message) => {
    const error = mapped(failure);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });
});

describe('stringErrorHandler', () => {
  it('throws an HttpException whose text form is the given text', () => {
    expect(() => stringErrorHandler('You have not logged in yet')).toThrow(HttpException);
    // The check above already proves that the call throws; this second call only gets hold of the
    // error to read its text form.
    try {
      stringErrorHandler('You have not logged in yet');
    } catch (e) {
      expect(String(e)).toBe('You have not logged in yet');
    }
    expect(String(new NotFoundException())).toBe('Resource not found');
  });
});
