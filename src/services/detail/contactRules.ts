import { encodeQueryParameters } from '../../utilities/extensions/encodeQueryParameters';

/**
 * One phone field as the owner typed it: with a comma it is a list (blanks dropped, every
 * piece kept, even an empty one); otherwise the one number as it stands.
 */
export function splitPhones(text: string): string[] {
  if (text === '') return [];
  if (!text.includes(',')) return [text];
  return text.replace(/ /g, '').split(',');
}

/** What the EMAIL button does: offer both addresses, or write to one of them at once. */
export type EmailAction = { kind: 'choose' } | { kind: 'write'; address: string };

export function emailAction(companyEmail: string, contactEmail: string): EmailAction {
  if (companyEmail !== '' && contactEmail !== '' && companyEmail !== contactEmail) {
    return { kind: 'choose' };
  }
  return { kind: 'write', address: contactEmail !== '' ? contactEmail : companyEmail };
}

export const MAIL_SUBJECT = 'Mail from Velmora App User';

export function phoneLink(number: string): string {
  return `tel:${number}`;
}

/** A mail link with the app's subject; "?" and "#" in the address cannot start a query. */
export function emailLink(address: string): string {
  const path = encodeURI(address).replace(/\?/g, '%3F').replace(/#/g, '%23');
  return `mailto:${path}?${encodeQueryParameters({ subject: MAIL_SUBJECT })}`;
}

/** The prefix that opens a page in the Facebook app. */
export const FACEBOOK_PREFIX = 'fb://facewebmodal/f?href=';

/**
 * Whether a link that came with the server's data may be opened: only web pages. Anything else
 * (javascript:, intent:, file:, content:, an app's own scheme) could run or open something on
 * the phone that the user never chose.
 */
export function isWebLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * The address to hand over for a web-site link from the server, or undefined when it is not a
 * web page. A Facebook page goes through the Facebook app when `viaFacebookApp` is true.
 */
export function websiteLink(link: string, viaFacebookApp: boolean): string | undefined {
  const trimmed = link.trim();
  if (!isWebLink(trimmed)) return undefined;
  return viaFacebookApp && trimmed.includes('facebook') ? `${FACEBOOK_PREFIX}${trimmed}` : trimmed;
}
