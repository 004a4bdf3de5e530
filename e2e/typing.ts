import type { Locator } from 'playwright-core';

/** Time between two keys: a person types a letter every 80 to 150 ms. */
export const KEY_DELAY_MS = 100;

/**
 * Types `text` into `field` key by key, as a person does, after deleting what it held (select
 * all, then Backspace). Never a one-step fill: a screen that only keeps up with that loses keys.
 */
export async function typeKeys(field: Locator, text: string): Promise<void> {
  await field.click();
  if ((await field.inputValue()) !== '') {
    await field.press('ControlOrMeta+A');
    await field.press('Backspace');
  }
  await field.pressSequentially(text, { delay: KEY_DELAY_MS });
}
