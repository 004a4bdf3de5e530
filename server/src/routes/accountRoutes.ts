import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../appContext';
import { timestamp } from '../database';
import { FieldReader } from '../formFields';
import { ValidationError } from '../httpErrors';
import { hashPassword, verifyPassword } from '../passwords';
import type { RateLimiter } from '../rateLimiter';
import { userJson, type UserRow } from '../records';
import { readRequest } from '../requestFields';
import { actingUser, sentToken } from '../sessions';
import { removeUpload, storeUpload } from '../uploads';
import { PICTURES } from '../../seed/pictures';

// Login answers "wrong password" and "no such account" alike, so the answer reveals nothing.
const BAD_LOGIN = 'These credentials do not match our records.';

function refuse(wait: number, field: string): void {
  if (wait > 0) {
    throw new ValidationError(
      { [field]: [`Too many attempts. Please try again in ${wait} seconds.`] },
      429,
      { 'retry-after': String(wait) },
    );
  }
}

/** Counts the attempt and refuses it with 429 once the key has used up its window. */
function limited(limiter: RateLimiter, key: string, field: string): void {
  refuse(limiter.hit(key), field);
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, limits } = ctx;
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  // Checked against when the account does not exist, so both paths cost the same time.
  const decoyHash = hashPassword('not a real password', ctx.passwordCost);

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
    // Only failed logins count, so that a shared address of honest users is not locked out.
    const account = email.toLowerCase();
    refuse(
      Math.max(limits.loginByAddress.wait(request.ip), limits.loginByAccount.wait(account)),
      'email',
    );
    const user = findByEmail(email);
    const ok = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
    if (!user || !ok) {
      limits.loginByAddress.record(request.ip);
      limits.loginByAccount.record(account);
      throw ValidationError.field('email', BAD_LOGIN);
    }
    limits.loginByAccount.reset(account);
    return { success: 'Login successful', data: withSession(user) };
  });

  app.post('/app-user/register', async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const name = form.required('name').trim();
    const email = form.email('email', true);
    const password = form.password('password', 'password_confirmation');
    if (email !== '' && !form.errors.email && findByEmail(email)) {
      form.reject('email', 'The email has already been taken.');
    }
    form.check();
    const hash = await hashPassword(password, ctx.passwordCost);
    const profile = image
      ? await storeUpload(ctx.dataDir, 'users', image.bytes, image.type)
      : PICTURES.defaultUser;
    const at = timestamp(ctx.now());
    try {
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO users (name, email, password_hash, profile, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(name, email, hash, profile, at, at);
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
    limited(limits.resetByAccount, email.toLowerCase(), 'email');
    const user = findByEmail(email);
    if (!user)
      throw ValidationError.field('email', "We can't find a user with that email address.");
    const code = ctx.resetCodes.issue(user.id);
    await ctx.mailer.send({
      to: user.email,
      subject: 'Your Velmora password reset code',
      text: `Hello ${user.name},\n\nYour code to reset your Velmora password is ${code}.\nIt is valid for 10 minutes and can be used once.\n\nIf you did not ask for it, ignore this mail: your password stays as it is.\n`,
    });
    // The code travels by mail only, unless a development setting asks for it here as well.
    return {
      success: 'We have e-mailed your password reset code.',
      data: ctx.exposeResetCode ? code : null,
    };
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
    const hash = await hashPassword(password, ctx.passwordCost);
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      hash,
      timestamp(ctx.now()),
      user.id,
    );
    limits.loginByAccount.reset(user.email.toLowerCase());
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
    const user = findById(userId);
    if (!user) throw ValidationError.field('user_id', 'The selected user id is invalid.');
    // Guessing the current password here is guessing a login: the same limit applies.
    const account = user.email.toLowerCase();
    refuse(limits.loginByAccount.wait(account), 'current_password');
    if (!(await verifyPassword(current, user.password_hash))) {
      limits.loginByAccount.record(account);
      throw ValidationError.field('current_password', 'The current password is incorrect.');
    }
    const hash = await hashPassword(password, ctx.passwordCost);
    db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
      hash,
      timestamp(ctx.now()),
      user.id,
    );
    // Other logins of this account end; the one that changed the password goes on.
    ctx.sessions.endOthers(user.id, sentToken(request)!);
    return { success: 'Password changed successfully.', data: null };
  });

  app.post('/app-user/profile/edit', async (request) => {
    const { fields, image } = await readRequest(request, 'image');
    const form = new FieldReader(fields);
    const claimed = form.optionalId('user_id');
    const name = form.required('name').trim();
    const email = form.email('email', true);
    const userId = actingUser(ctx.sessions, request, claimed);
    form.check();
    const user = findById(userId);
    if (!user) throw ValidationError.field('user_id', 'The selected user id is invalid.');
    const other = findByEmail(email);
    if (other && other.id !== user.id)
      throw ValidationError.field('email', 'The email has already been taken.');
    // Without a new picture the stored one stays, whatever "oldimage" says.
    const profile = image
      ? await storeUpload(ctx.dataDir, 'users', image.bytes, image.type)
      : user.profile;
    db.prepare(
      'UPDATE users SET name = ?, email = ?, profile = ?, updated_at = ? WHERE id = ?',
    ).run(name, email, profile, timestamp(ctx.now()), user.id);
    if (profile !== user.profile) await removeUpload(ctx.dataDir, user.profile);
    return { success: 'Profile updated successfully.', data: userJson(findById(user.id)!) };
  });
}
