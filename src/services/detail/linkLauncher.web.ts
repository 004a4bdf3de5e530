import type { LinkLauncher } from './linkLauncherType';
import { openInNewTab, type WindowOpen } from './openInNewTab';

export type { LinkLauncher } from './linkLauncherType';

/**
 * The browser's launcher: web pages open in a new tab, so that the app keeps its page; a dial
 * or mail link goes to the page itself, which hands it to the system's dialler or mail app
 * and stays where it is (a new tab would be left blank).
 */
export function webLinkLauncher(open?: WindowOpen, goTo?: (url: string) => void): LinkLauncher {
  return async (url) => {
    if (/^https?:/i.test(url)) openInNewTab(url, open);
    else (goTo ?? ((link: string) => window.location.assign(link)))(url);
  };
}

export const launchLink: LinkLauncher = webLinkLauncher();
