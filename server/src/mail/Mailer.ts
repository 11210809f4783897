import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface MailerOptions {
  smtpUrl?: string;
  from: string;
  /** Where messages are kept as .eml files when no SMTP server is set. */
  outboxDir: string;
}

/** Sends mail over SMTP when a server is set, else writes each message to the outbox folder. */
export class Mailer {
  private readonly transport: Transporter;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(private readonly options: MailerOptions) {
    this.transport =
      options.smtpUrl === undefined
        ? nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' })
        : nodemailer.createTransport(options.smtpUrl);
  }

  /** Sends in the background; `settled()` waits for every send started so far. */
  send(message: MailMessage): Promise<void> {
    const sending = this.deliver(message).finally(() => this.inFlight.delete(sending));
    this.inFlight.add(sending);
    return sending;
  }

  async settled(): Promise<void> {
    await Promise.allSettled([...this.inFlight]);
  }

  private async deliver(message: MailMessage): Promise<void> {
    // Quoted-printable keeps the ASCII parts (a mailed password) readable in the raw file.
    const info = await this.transport.sendMail({
      from: this.options.from,
      textEncoding: 'quoted-printable',
      ...message,
    });
    if (this.options.smtpUrl !== undefined) return;
    await mkdir(this.options.outboxDir, { recursive: true, mode: 0o700 });
    const name = `${Date.now()}-${randomBytes(4).toString('hex')}.eml`;
    // The messages carry passwords: readable by the server's user only.
    await writeFile(join(this.options.outboxDir, name), info.message as Buffer, { mode: 0o600 });
  }
}
