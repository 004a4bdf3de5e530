import { translated } from '../../core/messages';
import { encodeQueryParameters } from '../../utilities/extensions/encodeQueryParameters';
import { BLANK_OR_HIDDEN, CONTROL } from '../../utilities/extensions/hiddenCharacters';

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

/**
 * A dial link. The number is percent-encoded as a link part: a raw "#" (a service code such as
 * *21#) would end the number there, and ";" or "," would start parameters. "+" stays, the
 * international prefix that every dialler reads.
 */
export function phoneLink(number: string): string {
  return `tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`;
}

/**
/**
 * A mail link with the app's subject, in the language shown (the owner reads it as the user
 * wrote it). The address is percent-encoded as a link part, so that nothing in it ("&", "?",
 * "#", "=", ",") can add a recipient or a header field; only its "@" stays as it is.
 */
export function emailLink(address: string): string {
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${path}?${encodeQueryParameters({ subject: translated('mailsubject') })}`;
}

/** The prefix that opens a page in the Facebook app. */
export const FACEBOOK_PREFIX = 'fb://facewebmodal/f?href=';

/** A web page's address as it will be opened, and the host it names. */
export interface WebAddress {
  href: string;
  host: string;
}

/**
 * Takes a web page's address apart: http or https, a host, and the rest. The platform's own
 * URL class is not used for this: the phone's is a loose pattern match that finds a host after
 * any "@", even one in the path. The user part ends at the last "@" of the authority and the
 * host at its port, as browsers read them; an authority that a browser could read otherwise is
 * refused. Characters outside printable ASCII in the rest are percent-encoded.
 */
export function parseWebAddress(link: string): WebAddress | undefined {
  const match = /^(https?):\/\/([^/?#]*)(.*)$/i.exec(link.trim());
  if (!match) return undefined;
  const [, scheme, authority, rest] = match;
  // Read otherwise by a browser than here: a backslash (a browser ends the host at one), blanks,
  // control and invisible characters.
  if (authority.includes('\\') || BLANK_OR_HIDDEN.test(authority) || CONTROL.test(rest)) {
    return undefined;
  }
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostAndPort = /^(\[[^\]]*\]|[^:\[\]]*)(:[0-9]*)?$/.exec(authority.slice(at + 1));
  if (!hostAndPort || hostAndPort[1] === '') return undefined;
  const host = hostAndPort[1].toLowerCase();
  let encodedRest: string;
  try {
    encodedRest = rest.replace(/[^\x21-\x7E]/gu, (c) => encodeURIComponent(c));
  } catch {
    return undefined; // a broken character (a lone surrogate) cannot be sent
  }
  const port = hostAndPort[2] ?? '';
  return { href: `${scheme.toLowerCase()}://${userInfo}${host}${port}${encodedRest}`, host };
}

/**
 * Whether a link that came with the server's data may be opened: only web pages. Anything else
 * (javascript:, intent:, file:, content:, an app's own scheme) could run or open something on
 * the phone that the user never chose.
 */
export function isWebLink(link: string): boolean {
  return parseWebAddress(link) !== undefined;
}

/** Whether a host is Facebook's own: facebook.com or one of its subdomains. */
function isFacebookHost(host: string): boolean {
  return host === 'facebook.com' || host.endsWith('.facebook.com');
}

/**
 * The address to hand over for a web-site link from the server, or undefined when it is not a
 * web page. A Facebook page goes through the Facebook app when `viaFacebookApp` is true: only
 * a page on Facebook's own host, never one that merely mentions it, since the app would show
 * any page as if it were Facebook's.
 */
export function websiteLink(link: string, viaFacebookApp: boolean): string | undefined {
  const address = parseWebAddress(link);
  if (!address) return undefined;
  return viaFacebookApp && isFacebookHost(address.host)
    ? `${FACEBOOK_PREFIX}${address.href}`
    : address.href;
}
