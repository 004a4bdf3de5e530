import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import en from '../assets/translations/en.json';
import type { RunningApp } from './appServer';
import type { Journey } from './journeys';
import { DEV_API_TOKEN } from '../src/config/env';
import { byId, logIn, openSettings, shown, text, typeLogin, visible } from './support';
import { KEY_DELAY_MS, typeKeys } from './typing';

/** The last reset code the server mailed to `email`, read from its outbox. */
function mailedCode(app: RunningApp, email: string): string {
  const outbox = join(app.dataDir, 'outbox');
  const mails = readdirSync(outbox)
    .filter((file) => file.includes(email))
    .sort();
  const text = readFileSync(join(outbox, mails[mails.length - 1]), 'utf8');
  const code = /password is (\d{6})\./.exec(text)?.[1];
  if (!code) throw new Error('no reset code in the mailed message');
  return code;
}

/** A small real PNG to pick as the profile photo. */
function photoFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-photo-'));
  const file = join(dir, 'me.png');
  // 2 x 1 pixels, so the web crop has a square to cut.
  writeFileSync(
    file,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZYAwAWnAH+Vwr9TsAAAAASUVORK5CYII=',
      'base64',
    ),
  );
  return file;
}

async function fill(page: Page, label: string, words: string): Promise<void> {
  await typeKeys(shown(page, label), words);
}

async function tap(page: Page, words: string): Promise<void> {
  await text(page, words).click();
}

// The common form of a Myanmar business address: a domain of three labels.
const NEW_USER = { name: 'Ma Thida', email: 'info@shwe.com.mm', password: 'secret1' };

export const accountJourneys: Journey[] = [
  {
    name: 'an account from registration to a recovered password, for info@shwe.com.mm',
    async run({ page, app }) {
      await page.goto(app.url);
      await openSettings(page);
      await tap(page, en.clicktologin);

      // Register with a photo.
      await page.getByText(`${en.registernow}!!!`).click();
      const chooser = page.waitForEvent('filechooser');
      await byId(page, 'register.photo').click();
      await (await chooser).setFiles(photoFile());
      await byId(page, 'register.photo.image').waitFor(visible);
      await fill(page, en.username, NEW_USER.name);
      // A new account's address must be one: a domain without a dot is refused.
      await fill(page, en.emailaddress, 'info@shwe');
      await fill(page, en.password, NEW_USER.password);
      await fill(page, en.confirmpassword, NEW_USER.password);
      await byId(page, 'register.submit').click();
      await page.getByText('Invalid email format').waitFor(visible);
      await fill(page, en.emailaddress, NEW_USER.email);
      await byId(page, 'register.submit').click();
      await page.getByText('Register Success').waitFor(visible);

      // Home, logged in: the settings card names the new user; then log out.
      await openSettings(page);
      await page.getByText(NEW_USER.email).waitFor(visible);
      // The photo went up with the registration: the card shows the uploaded picture.
      await page.locator('img[src*="/uploads/users/"]').first().waitFor(visible);
      await tap(page, en.logout);
      await page.getByText('Logout Success').waitFor(visible);
      await page.getByText(en.clicktologin).waitFor(visible);

      // Log in again and change the name. The login names an account, so it checks only for
      // an at-sign and no blank: an address without an at-sign is refused.
      await tap(page, en.clicktologin);
      await fill(page, en.emailaddress, 'info.shwe.com.mm');
      await fill(page, en.password, NEW_USER.password);
      await byId(page, 'login.submit').click();
      await page.getByText('Invalid email format').waitFor(visible);
      await fill(page, en.emailaddress, NEW_USER.email);
      await fill(page, en.password, NEW_USER.password);
      await byId(page, 'login.submit').click();
      await page.getByText(en.loginsuccess).waitFor(visible);
      await openSettings(page);
      await page.getByText(NEW_USER.name).click();
      await fill(page, en.username, 'Ma Thida Oo');
      await tap(page, en.save);
      await page.getByText('Update Success').waitFor(visible);
      await byId(page, 'appBar.back').click();
      await page.getByText('Ma Thida Oo').waitFor(visible);

      // Log out and recover the password with the mailed code.
      await tap(page, en.logout);
      await tap(page, en.clicktologin);
      await tap(page, en.forgotpassword);
      await fill(page, en.emailaddress, NEW_USER.email);
      await tap(page, en.sendotp);
      await page.getByText(en.enteropt).first().waitFor(visible);
      await page
        .getByText(en.dontreceivecode.split('{{')[0].trim(), { exact: false })
        .waitFor(visible);
      const code = mailedCode(app, NEW_USER.email);
      await page.getByLabel(en.enteropt).first().pressSequentially(code, { delay: KEY_DELAY_MS });
      await byId(page, 'otp.submit').click();
      await page.getByText(en.oTPverificationsuccess).waitFor(visible);
      await fill(page, en.newpassword, 'changed1');
      await fill(page, en.confirmpassword, 'changed1');
      await byId(page, 'reset.submit').click();
      await page.getByText('Reset Password Success').waitFor(visible);
      await openSettings(page);
      await page.getByText('Ma Thida Oo').waitFor(visible);
    },
  },
  {
    name: 'a session ended elsewhere: saving the profile asks for a login and keeps the typed name',
    async run({ page, app }) {
      await page.goto(app.url);
      await logIn(page);
      await openSettings(page);
      await page.getByText('Demo User', { exact: true }).click();
      await fill(page, en.username, 'Demo User Again');

      // The same session ends on the server meanwhile (its token logged out, as a copy of it
      // would be after the user logged out on another phone).
      const token = (await page.evaluate(`localStorage.getItem('velmora.sessionToken')`)) as string;
      const ended = await fetch(`${app.url}/api/v2/app-user/logout`, {
        method: 'POST',
        headers: { Authorization: DEV_API_TOKEN, 'X-User-Token': token },
      });
      if (!ended.ok) throw new Error(`the logout answered ${ended.status}`);

      await tap(page, en.save);
      await page.getByText(en.sessionendedsave).waitFor(visible);
      await tap(page, en.loginagain);
      await typeLogin(page);
      await page.getByText(en.loginsuccess).waitFor(visible);
      // Back on the profile, with the name as typed, which now saves.
      const name = shown(page, en.username);
      await name.waitFor(visible);
      if ((await name.inputValue()) !== 'Demo User Again') {
        throw new Error(`the name reads "${await name.inputValue()}" after the login`);
      }
      await tap(page, en.save);
      await page.getByText('Update Success').waitFor(visible);
    },
  },
];
