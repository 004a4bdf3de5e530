/*
 * Checks the text a user sees for each kind of failure, first in English and then in Burmese, on
 * the same failure object. The failures are built once while the file loads, some directly and
 * some by running the error handler on a made-up response. Each case relies on starting in
 * English, so the locator is reset after every test.
 */
import en from '../../assets/translations/en.json';
import my from '../../assets/translations/my.json';
import { translateWith } from '../../test/support/registered';
import { testI18nMy as burmese } from '../../test/support/testI18n';
import { locator } from '../core/locator';
import type { TranslationKey } from '../core/translationKey';
import { RecordReadError } from '../models/RecordReadError';
import {
  BadRequestException,
  HttpException,
  NotFoundException,
  ServerException,
  SocketException,
  UnauthorisedException,
} from './AppException';
import { apiErrorHandler } from './apiErrorHandler';
import { failureText } from './failureText';

function thrown(work: () => unknown): unknown {
  try {
    work();
  } catch (e) {
    return e;
  }
  // Outside the try, so the catch does not return this error as if the work had thrown it.
  throw new Error('nothing thrown');
}

/**
 * Without a body the handler attaches a translation key and the status 422 as its value, so the
 * number too can be shown in Burmese digits.
 */
const noBody = thrown(() => apiErrorHandler({ response: { status: 422 } }));
/**
 * The handler joins both sentences with ", " into one message without a key. Only the email
 * sentence is in the table of known server texts, so the other stays English within the same line.
 */
const twoChecks = thrown(() =>
  apiErrorHandler({
    response: {
      status: 422,
      data: {
        error: {
          email: ['The email has already been taken.'],
          name: ['The name may not be greater than 255 characters.'],
        },
      },
    },
  }),
);
const inBurmese = (key: TranslationKey, values?: Record<string, string | number>): string =>
  burmese.t(key, values ?? {});

/**
 * The seconds are read out of the sentence: 42 is captured, turned into a number and put into the
 * translated text, where it appears as ၄၂.
 */
const throttled = new HttpException('Too many attempts. Please try again in 42 seconds.');

afterEach(() => locator.reset());

describe('failureText', () => {
  it.each([
    ['a bad request', new BadRequestException(), en.invalidrequest, my.invalidrequest],
    ['a refused session', new UnauthorisedException(401), en.unauthorised, my.unauthorised],
    ['a missing record', new NotFoundException(), en.resourcenotfound, my.resourcenotfound],
    ['a server failure', new ServerException(), en.servererror, my.servererror],
    ['no connection', new SocketException(), en.nointernet, my.nointernet],
    ['a status without a body', noBody, 'Error occured : 422', 'အမှားဖြစ်ခဲ့သည် : ၄၂၂'],
    [
      "the server's checks, the known one translated",
      twoChecks,
      'The email has already been taken., The name may not be greater than 255 characters.',
      `${my.serveremailtaken}, The name may not be greater than 255 characters.`,
    ],
    [
      'a known check with a number',
      throttled,
      throttled.message,
      my.servertoomanyattempts.replace('{{seconds, digits}}', '၄၂'),
    ],
    [
      'words of a server the app does not know',
      new HttpException('Quota exceeded'),
      'Quota exceeded',
      'Quota exceeded',
    ],
  ])('shows %s in the language of the screen', (_case, failure, english, myanmar) => {
    expect(failureText(failure)).toBe(english);
    translateWith(inBurmese);
    // The same object now reads differently, because the translation is looked up when the text is
    // asked for and not when the failure is created.
    expect(failureText(failure)).toBe(myanmar);
    // The failure itself keeps the English message that the logs and callers match against.
    expect(String(failure)).toBe(english);
  });

  it('shows an answer it could not read in the language of the screen', () => {
    // This error is not an AppException, and its own message with the model and field is not
    // shown; the user gets one general sentence.
    expect(failureText(new RecordReadError('Company', 'id', 'is missing'))).toBe(
      en.unreadableanswer,
    );
    translateWith(inBurmese);
    expect(failureText(new RecordReadError('Company', 'id', 'is missing'))).toBe(
      my.unreadableanswer,
    );
  });
});
