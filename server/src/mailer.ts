import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';

import { visible, visibleLines } from './printable';
import type { MailSettings } from './settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/**
 * SMTP when configured; otherwise each message is written as an .eml file to the outbox folder
 * (and printed, for a tester on the console), so recovery works on a machine without mail.
 */
export function createMailer(settings: MailSettings, outboxDir: string): Mailer {
  if (settings.smtpUrl) {
    const transport = nodemailer.createTransport(settings.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: settings.from, ...mail });
      },
    };
  }
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  return {
    async send(mail) {
      const info = await transport.sendMail({ from: settings.from, ...mail });
      await mkdir(outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[:.]/g, '-');
      const safeTo = mail.to.replace(/[^a-zA-Z0-9@._-]/g, '_');
      const file = path.join(outboxDir, `${stamp}-${safeTo}.eml`);
      await writeFile(file, info.message as Buffer);
      if (settings.printOutbox) {
        // The text holds what users typed (their name): written out, it cannot drive the terminal.
        console.info(
          `[outbox] to ${visible(mail.to)}: ${visible(mail.subject)}\n${visibleLines(mail.text)}\n(saved as ${file})`,
        );
      }
    },
  };
}
