import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hashPassword } from '../auth/passwordHash.js';
import { clientOf } from '../http/clientKey.js';
import { RateLimiter, sendTooManyRequests } from '../http/RateLimiter.js';
import { sendJson } from '../wire/writeJson.js';
import type { AccountsContext } from './AccountsContext.js';
import { emailParams, type EmailParams } from './accountSchemas.js';

const WINDOW_MS = 60 * 60 * 1000;
// No look-alike characters: the password is read from a mail and typed on a phone.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const PASSWORD_LENGTH = 12;

const newPassword = (): string =>
  Array.from({ length: PASSWORD_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');

// Nothing a user wrote goes into the mail: a name is anyone's to choose, and opening the
// department's own mail with it would make that text look like the department's. The identity
// number is named only in the digits-only form every new account has.
const mailText = (identity: string, password: string): string => {
  const account = /^[0-9]{1,20}$/.test(identity) ? `لحسابك (رقم الهوية ${identity})` : 'لحسابك';
  return [
    'مرحبا،',
    '',
    `طلبت كلمة مرور جديدة ${account}. كلمة المرور الجديدة:`,
    '',
    password,
    '',
    'تصلح لتسجيل الدخول خلال 60 دقيقة من ارسال هذه الرسالة، وتبقى كلمة المرور السابقة صالحة حتى تسجل الدخول بالجديدة.',
    'اذا لم تطلب كلمة مرور جديدة فتجاهل هذه الرسالة.',
    '',
    'قسم الكهرباء',
  ].join('\n');
};

export function passwordResetRoutes(
  app: FastifyInstance,
  { settings, citizens, resets, mailer }: AccountsContext,
): void {
  const perAddress = new RateLimiter(settings.resetLimitPerAddress, WINDOW_MS);
  const perClient = new RateLimiter(settings.resetLimitPerClient, WINDOW_MS);

  // The reply and its timing are the same whether or not the address belongs to anyone.
  app.post<{ Params: EmailParams }>(
    '/usersSendEmail/:email',
    { schema: { params: emailParams } },
    async (request, reply) => {
      const address = request.params.email.trim().toLowerCase();
      const client = clientOf(request);
      const wait = Math.max(perClient.retryAfter(client), perAddress.retryAfter(address));
      if (wait > 0) return sendTooManyRequests(reply, wait);
      perClient.hit(client);
      perAddress.hit(address);

      const owners = citizens.byEmail(address);
      if (owners.length === 0) await hashPassword(newPassword());
      for (const citizen of owners) {
        const password = newPassword();
        resets.put(citizen.id, await hashPassword(password));
        // Not awaited: an SMTP round trip would tell known addresses from unknown ones.
        mailer
          .send({
            to: citizen.email,
            subject: 'كلمة مرور جديدة',
            text: mailText(citizen.identity, password),
          })
          .catch((err: unknown) => request.log.error({ err }, 'password mail not sent'));
      }
      return sendJson(reply, 200, { ok: true });
    },
  );
}
