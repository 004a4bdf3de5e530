import {
  BadRequestException,
  HttpException,
  NotFoundException,
  ServerException,
  SocketException,
  UnauthorisedException,
} from './AppException';

interface Answer {
  status: number;
  data?: unknown;
}

// Error codes of a connection that never got an answer: refused, reset, unreachable, or a
// failed host look-up. React Native and browsers report all of these as a bare "Network Error"
// (ERR_NETWORK) without the word "socket", so the codes are matched as well as the wording.
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ETIMEDOUT',
]);

/**
 * Turns a failure of the HTTP client into the `AppException` kind a screen shows. Never
 * returns.
 */
export function apiErrorHandler(error: unknown): never {
  const answer = answerOf(error);
  if (answer) {
    switch (answer.status) {
      case 400:
        throw new BadRequestException();
      case 401:
      case 403:
        throw new UnauthorisedException(answer.status);
      case 404:
        throw new NotFoundException();
      case 500:
        throw new ServerException();
    }
    // The client only fails a 2xx answer whose body broke off on the way (a dropped
    // connection mid-answer): nothing the server said, so it reads as a lost connection.
    if (answer.status >= 200 && answer.status < 300) throw new SocketException();
  }

  const description = describe(error);
  if (description.toLowerCase().includes('socket')) throw new SocketException();
  if (!answer) {
    if (isConnectionFailure(error)) throw new SocketException();
    throw new HttpException(description);
  }

  const message = messageFromBody(answer.data);
  if (!message) {
    throw new HttpException(`Error occured : ${answer.status}`, {
      key: 'erroroccured',
      values: { status: answer.status },
    });
  }
  throw new HttpException(message.replace(/[()[\]]/g, ''));
}

function answerOf(error: unknown): Answer | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const response = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return undefined;
  const status = (response as { status?: unknown }).status;
  if (typeof status !== 'number') return undefined;
  return { status, data: (response as { data?: unknown }).data };
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === undefined || error === null) return '';
  return String(error);
}

function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const cause = (error as { cause?: unknown }).cause;
  const codes = [codeOf(error), codeOf(cause)];
  if (codes.some((code) => code !== undefined && CONNECTION_CODES.has(code))) return true;
  const words = `${describe(error)} ${describe(cause)}`.toLowerCase();
  return words.includes('socket') || words.includes('network');
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The server's own words from an error body, or '' when it holds none, in which case the
 * caller names the status code instead.
 */
function messageFromBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body;
  if (Array.isArray(body)) return joinTexts(body);
  if (typeof body !== 'object') return String(body);

  const members = body as Record<string, unknown>;
  const error = members.error;
  // A validating server sends {"error": {field: [messages]}}: show every message.
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    return joinTexts(Object.values(error));
  }
  if (typeof error === 'string' && error !== '') return error;
  if (Array.isArray(error) && error.length > 0) return joinTexts(error);
  // Other servers put a sentence under "message", and this API's envelopes under "success".
  for (const key of ['message', 'success']) {
    const value = members[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function joinTexts(values: unknown[]): string {
  return values.map(textForm).join(', ');
}

// Lists print as "[a, b]" and objects as "{k: v}"; the brackets are stripped afterwards, so
// what is left reads as plain comma-separated sentences.
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
