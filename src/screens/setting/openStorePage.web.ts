import { openInNewTab, type WindowOpen } from '../../services/detail/openInNewTab';

/** On the web the store page opens in a new tab, like every outside page. */
export async function openStorePage(url: string, open?: WindowOpen): Promise<unknown> {
  return openInNewTab(url, open);
}
