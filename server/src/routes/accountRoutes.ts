import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../appContext';
import { timestamp } from '../database';
import { FieldReader } from '../formFields';
import { ValidationError } from '../httpErrors';
import { REGISTRATION_WINDOW_MS } from '../limits';
import type { Mail } from '../mailer';
import { tooManyAttempts } from '../passwordGate';
import { hashPassword, verifyPassword } from '../passwords';
import type { RateLimiter } from '../rateLimiter';
import { userJson, type UserRow } from '../records';
import { decodeUpload, readRequest } from '../requestFields';
import { actingUser, sentToken } from '../sessions';
import { removeUpload, storeUpload } from '../uploads';
import { PICTURES } from '../../seed/pictures';

// Login answers "wrong password" and "no such account" alike, so the answer reveals nothing.
const BAD_LOGIN = 'These credentials do not match our records.';
// The reset request answers every well-formed address alike, account or not.
const RESET_REQUESTED =
  'If an account has this email address, we have sent it a password reset code.';

/** Sends the mail without holding the answer back for it; a failure is only logged. */
function mailLater(ctx: AppContext, request: FastifyRequest, mail: Mail): void {
  ctx.mailer.send(mail).catch((err: unknown) => {
    // The mail server's words may name the recipient: the log keeps only the kind of failure.
    const kind = (err as { code?: string }).code ?? (err instanceof Error ? err.name : 'error');
    request.log.warn(`Mail "${mail.subject}" could not be sent (${kind}).`);
  });
}

/** Counts the attempt and refuses it with 429 once the key has used up its window. */
function limited(limiter: RateLimiter, key: string, field: string): void {
  const wait = limiter.hit(key);
  if (wait > 0) throw tooManyAttempts(field, wait);
}

/** Counts one picture against its user's daily quota, refusing it past the quota. */
export function countUpload(ctx: AppContext, userId: number, field: string): void {
  const wait = ctx.limits.uploadsByUser.hit(String(userId));
  if (wait > 0) {
    throw new ValidationError(
      { [field]: ['Too many pictures from this account today. Please try again later.'] },
      429,
      { 'retry-after': String(wait) },
    );
  }
}

/**
 * Counts one change to an account (profile edit, password change, logout) against its user's
 * and its address's hourly allowance: each one writes, and a session token alone could send
 * them without end.
 */
function countAccountWrite(ctx: AppContext, userId: number, address: string): void {
  const { accountWritesByUser, accountWritesByAddress } = ctx.limits;
  const wait = accountWritesByUser.hitWith(String(userId), accountWritesByAddress, address);
  if (wait > 0) {
    throw new ValidationError(
      {
        request: [
          `Too many changes to this account in a short time. Please try again in ${Math.ceil(wait / 60)} minutes.`,
        ],
      },
      429,
      { 'retry-after': String(wait) },
    );
  }
}

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  registrationsByAddress: number,
): void {
  const { db, limits, passwords } = ctx;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  // Checked against when the account does not exist, so both paths cost the same time.
  const decoyHash = hashPassword('not a real password', ctx.passwordCost);

  // Each hash takes 128 MB and a thread of the pool that also reads files: a few at a time.
  const hash = (password: string) =>
    ctx.hashing.run(() => hashPassword(password, ctx.passwordCost));
  const verify = (password: string, stored: string) =>
    ctx.hashing.run(() => verifyPassword(password, stored));

  const findByEmail = (email: string) => byEmail.get(email) as UserRow | undefined;
  const findById = (id: number) => byId.get(id) as UserRow | undefined;
  // Login and registration hand out a session token with the user: the operations that act for
  // a user take the user from it, never from the user_id the client sends.
  const withSession = (user: UserRow) => ({
    ...userJson(user),
    session_token: ctx.sessions.issue(user.id),
  });

  app.post('/app-user/login', async (request: FastifyRequest) => {
    const { fields } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const email = form.email('email', true);
    const password = form.required('password', 128);
    form.check();
    // Every login costs a hash: each address has its allowance whatever the outcome, and each
    // account one of successful logins (its failures are spaced by the password checks).
    const account = email.toLowerCase();
    limited(limits.loginAttemptsByAddress, request.ip, 'email');
    const successWait = limits.successfulLoginsByAccount.wait(account);
    if (successWait > 0) throw tooManyAttempts('email', successWait);
    const user = findByEmail(email);
    const stored = user?.password_hash ?? (await decoyHash);
    const ok = await passwords.check(account, request.ip, 'email', () => verify(password, stored));
    if (!user || !ok) throw ValidationError.field('email', BAD_LOGIN);
    limits.successfulLoginsByAccount.record(account);
    return { success: 'Login successful', data: withSession(user) };
  });

  const registration = {
    config: {
      rateLimit: { max: registrationsByAddress, timeWindow: REGISTRATION_WINDOW_MS },
      upload: true,
    },
  };
  app.post('/app-user/register', registration, async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const name = form.required('name').trim();
    const email = form.email('email', true);
    const password = form.password('password', 'password_confirmation');
    if (email !== '' && !form.errors.email && findByEmail(email)) {
      form.reject('email', 'The email has already been taken.');
    }
    form.check();
    const passwordHash = await hash(password);
    const picture = image ? await decodeUpload(image, ctx.pictures) : null;
    const profile = picture
      ? await storeUpload(ctx.dataDir, 'users', picture.bytes, picture.type)
      : PICTURES.defaultUser;
    const at = timestamp(ctx.now());
    try {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO users (name, email, password_hash, profile, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(name, email, passwordHash, profile, at, at);
      return {
        success: 'Register successful',
        data: withSession(findById(Number(lastInsertRowid))!),
      };
    } catch (err) {
      await removeUpload(ctx.dataDir, profile);
      // Two registrations of one address at the same moment: the second one loses here.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw ValidationError.field('email', 'The email has already been taken.');
      }
      throw err;
    }
  });

  app.post('/app-user/resetPassword', { config: { public: true } }, async (request) => {
    const { fields } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const email = form.email('email', true);
    form.check();
    limited(limits.resetByAddress, request.ip, 'email');
    // Spaced rather than shut: the codes a stranger asks for go to the owner's own mailbox.
    const wait = limits.resetByAccount.hit(email.toLowerCase());
    if (wait > 0) throw tooManyAttempts('email', wait);
    const user = findByEmail(email);
    const code = user ? ctx.resetCodes.issue(user.id) : null;
    if (user && code) {
      // Not awaited: an answer that waited for the mail server would take longer for a real
      // account than for an unknown address, and so tell them apart.
      mailLater(ctx, request, {
        to: user.email,
        subject: 'Your Velmora password reset code',
        text: `Hello ${user.name},\n\nYour code to reset your Velmora password is ${code}.\nIt is valid for 10 minutes and can be used once.\n\nIf you did not ask for it, ignore this mail: your password stays as it is.\n`,
      });
    }
    // The code travels by mail only, unless a development setting asks for it here as well.
    return { success: RESET_REQUESTED, data: ctx.exposeResetCode ? code : null };
  });

  // The code screen asks here whether the typed code is the one mailed, before the user picks a
  // new password; the code stays valid for the reset itself.
  app.post('/app-user/resetPassword/verify', async (request) => {
    const { fields } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const email = form.email('email', true);
    const otp = form.required('otp', 16).trim();
    form.check();
    limited(limits.resetByAddress, request.ip, 'otp');
    const user = findByEmail(email);
    const result = user ? ctx.resetCodes.check(user.id, otp) : 'expired';
    if (result === 'expired') {
      throw ValidationError.field('otp', 'The reset code has expired. Please ask for a new one.');
    }
    return {
      success: result === 'ok' ? 'The reset code is correct.' : 'The reset code is not correct.',
      data: result === 'ok',
    };
  });

  app.post('/app-user/resetPassword/action', async (request) => {
    const { fields } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const email = form.email('email', true);
    const password = form.password('password', 'password_confirmation');
    const otp = form.required('otp', 16).trim();
    form.check();
    limited(limits.resetByAddress, request.ip, 'otp');
    const user = findByEmail(email);
    const result = user ? ctx.resetCodes.consume(user.id, otp) : 'expired';
    if (result === 'wrong') throw ValidationError.field('otp', 'The reset code is not correct.');
    if (result === 'expired' || !user) {
      throw ValidationError.field('otp', 'The reset code has expired. Please ask for a new one.');
    }
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      await hash(password),
      timestamp(ctx.now()),
      user.id,
    );
    passwords.reset(user.email.toLowerCase());
    // Whoever knew the old password is logged out everywhere.
    ctx.sessions.endAll(user.id);
    return { success: 'Your password has been reset.', data: null };
  });

  app.post('/app-user/changePassword', async (request) => {
    const { fields } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const claimed = form.optionalId('user_id');
    const current = form.required('current_password', 128);
    const password = form.password('new_password', 'new_password_confirmation');
    const userId = actingUser(ctx.sessions, request, claimed);
    form.check();
    countAccountWrite(ctx, userId, request.ip);
    const user = findById(userId);
    if (!user) throw ValidationError.field('user_id', 'The selected user id is invalid.');
    // Guessing the current password here is guessing a login: the same brakes apply.
    const ok = await passwords.check(user.email.toLowerCase(), request.ip, 'current_password', () =>
      verify(current, user.password_hash),
    );
    if (!ok) {
      throw ValidationError.field('current_password', 'The current password is incorrect.');
    }
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      await hash(password),
      timestamp(ctx.now()),
      user.id,
    );
    // Other logins of this account end; the one that changed the password goes on.
    ctx.sessions.endOthers(user.id, sentToken(request)!);
    return { success: 'Password changed successfully.', data: null };
  });

  // Ends the session of the token sent, so that a copy of it is worthless from now on; the
  // user's logins on other phones go on.
  app.post('/app-user/logout', async (request) => {
    countAccountWrite(ctx, actingUser(ctx.sessions, request), request.ip);
    ctx.sessions.end(sentToken(request)!);
    return { success: 'Logged out successfully.', data: null };
  });

  app.post('/app-user/profile/edit', { config: { upload: true } }, async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const claimed = form.optionalId('user_id');
    const name = form.required('name').trim();
    const email = form.email('email', true);
    // Needed only to change the e-mail.
    const current = form.text('current_password', 128);
    const userId = actingUser(ctx.sessions, request, claimed);
    form.check();
    countAccountWrite(ctx, userId, request.ip);
    const user = findById(userId);
    if (!user) throw ValidationError.field('user_id', 'The selected user id is invalid.');
    // The e-mail is where reset codes go: changing it on a (perhaps stolen) session token alone
    // would hand over the account. The app sends the e-mail as it stands. The password comes
    // before anything is said of the new address, which would tell who has an account.
    const changesEmail = email !== user.email;
    if (changesEmail) {
      if (current === '') {
        throw ValidationError.field(
          'current_password',
          'The current password is required to change the email.',
        );
      }
      const ok = await passwords.check(
        user.email.toLowerCase(),
        request.ip,
        'current_password',
        () => verify(current, user.password_hash),
      );
      if (!ok) {
        throw ValidationError.field('current_password', 'The current password is incorrect.');
      }
      const other = findByEmail(email);
      if (other && other.id !== user.id)
        throw ValidationError.field('email', 'The email has already been taken.');
    }
    if (image) countUpload(ctx, user.id, 'image');
    const picture = image ? await decodeUpload(image, ctx.pictures) : null;
    // Without a new picture the stored one stays, whatever "oldimage" says.
    const profile = picture
      ? await storeUpload(ctx.dataDir, 'users', picture.bytes, picture.type)
      : user.profile;
    // The app sends the whole profile on every save: one that changes nothing writes nothing.
    if (name !== user.name || email !== user.email || profile !== user.profile) {
      db.prepare(
        'UPDATE users SET name = ?, email = ?, profile = ?, updated_at = ? WHERE id = ?',
      ).run(name, email, profile, timestamp(ctx.now()), user.id);
    }
    if (profile !== user.profile) await removeUpload(ctx.dataDir, user.profile);
    if (changesEmail) {
      // As after a password change: whoever else was logged in must log in again, now with the
      // new address, and the old address learns of the change in case it was not its owner's.
      ctx.sessions.endOthers(user.id, sentToken(request)!);
      mailLater(ctx, request, {
        to: user.email,
        subject: 'The e-mail address of your Velmora account was changed',
        text: `Hello ${name},\n\nThe e-mail address of your Velmora account is no longer this one: from now on, its mail and password reset codes go to the new address.\n\nIf you did not change it, someone else knows your password: please contact the Velmora team at once.\n`,
      });
    }
    return { success: 'Profile updated successfully.', data: userJson(findById(user.id)!) };
  });
}
