import type { AuthLimits } from '../auth/auth-limits';
import { authenticate, currentAccount } from '../auth/authenticate';
import { acceptableEmail, canonicalEmail } from '../auth/email-address';
import { decoyHash, hashPassword, verifyPassword } from '../auth/password-hash';
import { meetsResetPolicy } from '../auth/password-resets';
import { resetPasswordMail } from '../auth/reset-mail';
import { renewSession, startSession } from '../auth/session-tokens';
import {
  findUserByEmail,
  findUserById,
  insertCustomer,
  setPasswordHash,
  setPushEnabled,
  userJson,
} from '../auth/user-store';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { invalidBodyField } from '../http/field-errors';
import { HttpError } from '../http/http-error';
import { OneAtATime } from '../http/one-at-a-time';
import { sendMail } from '../mail/outbox';
import {
  forgotPasswordSchema,
  loginSchema,
  logoutSchema,
  meSchema,
  refreshSchema,
  registerSchema,
  resetPasswordSchema,
  updateMeSchema,
} from './auth-schemas';

const wrongCredentials = () => new HttpError(401, 'E-posta veya şifre hatalı.');
const invalidResetLink = () => new HttpError(400, 'Sıfırlama bağlantısı geçersiz veya süresi dolmuş.');

// The public routes read no Authorization header: the app sends its stored
// (possibly stale) token on every call.
function publicRoutes(app: ApiServer, ctx: ServerContext, limits: AuthLimits): void {
  // Attempts on one address are checked one at a time, so a burst of guesses
  // cannot all pass the failure count before the first of them is counted.
  const signInsOfOneEmail = new OneAtATime();

  app.post('/login', { schema: loginSchema }, (request, reply) => {
    limits.signInAttempt(request, reply);
    const typed = request.body.email;
    const email = acceptableEmail(typed);
    return signInsOfOneEmail.run(canonicalEmail(typed), async () => {
      limits.ensureSignInRoom(typed, request, reply);
      const user = email === undefined ? undefined : findUserByEmail(ctx.db, email);
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await decoyHash()));
      if (!user || !matches) {
        limits.signInFailed(typed, request);
        throw wrongCredentials();
      }
      if (user.is_active !== 1) throw new HttpError(403, 'Hesabınız devre dışı.');
      limits.vouchFor(typed, request);
      return startSession(ctx, user);
    });
  });

  app.post('/customer/register', { schema: registerSchema }, async (request, reply) => {
    limits.registration(request, reply);
    const { full_name: fullName, password, phone } = request.body;
    const email = acceptableEmail(request.body.email);
    if (email === undefined) throw invalidBodyField('email', 'Geçerli bir e-posta adresi girin.', 'value_error.email');
    // The reset's rule, so that no account holds a password a reset would refuse.
    if (!meetsResetPolicy(password)) throw weakPassword('password');
    // Hashed before the address is looked up, so a taken address answers as slowly as a new one.
    const passwordHash = await hashPassword(password);
    if (findUserByEmail(ctx.db, email)) throw new HttpError(400, 'Bu e-posta adresi zaten kayıtlı.');
    const trimmedPhone = phone?.trim() ?? '';
    const user = insertCustomer(ctx.db, {
      email,
      passwordHash,
      fullName: fullName.trim(),
      phone: trimmedPhone === '' ? null : trimmedPhone,
      now: ctx.clock(),
    });
    reply.code(201);
    return startSession(ctx, user);
  });

  app.post('/refresh', { schema: refreshSchema }, (request) => renewSession(ctx, request.body.refresh_token));

  app.post('/forgot-password', { schema: forgotPasswordSchema }, (request, reply) => {
    limits.resetMail(request.body.email, request, reply);
    const email = acceptableEmail(request.body.email);
    const user = email === undefined ? undefined : findUserByEmail(ctx.db, email);
    if (user && user.is_active === 1) {
      sendMail(ctx.db, ctx.clock, resetPasswordMail(user.email, ctx.appOrigin, ctx.passwordResets.create(user.id)));
    }
    // The same answer whether or not the address is known.
    return { message: 'Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi.' };
  });

  app.post('/reset-password', { schema: resetPasswordSchema }, async (request, reply) => {
    limits.passwordReset(request, reply);
    const { token, new_password: password } = request.body;
    if (!meetsResetPolicy(password)) throw weakPassword('new_password');
    // A made-up token is turned away before the costly hash.
    if (!ctx.passwordResets.isOpen(token)) throw invalidResetLink();
    const passwordHash = await hashPassword(password);
    // Checked again: another reset may have used the link while this one hashed.
    const userId = ctx.passwordResets.consume(token, (id) => {
      setPasswordHash(ctx.db, id, passwordHash);
      // A new password ends every session that the old one opened, with their access tokens.
      ctx.refreshTokens.endAllOf(id);
    });
    const user = userId === undefined ? undefined : findUserById(ctx.db, userId);
    if (!user) throw invalidResetLink();
    // Whoever opened the mailbox's link may sign in from here even while strangers guess at the account.
    limits.vouchFor(user.email, request);
    return { message: 'Şifreniz güncellendi.' };
  });
}

function protectedRoutes(app: ApiServer, ctx: ServerContext): void {
  app.addHook('onRequest', authenticate(ctx));

  app.get('/me', { schema: meSchema }, (request) => userJson(ctx.db, currentAccount(request)));

  app.patch('/me', { schema: updateMeSchema }, (request) => {
    const account = currentAccount(request);
    setPushEnabled(ctx.db, account.id, request.body.push_enabled);
    return userJson(ctx.db, findUserById(ctx.db, account.id) ?? account);
  });

  // Ends the session of the refresh token it is given and the caller's own, with their access
  // tokens and push registrations; other devices of the account stay signed in.
  app.post('/logout', { schema: logoutSchema }, (request) => {
    const own = request.sessionId === null ? [] : [request.sessionId];
    ctx.refreshTokens.endSessionsOf(currentAccount(request).id, request.body.refresh_token, own);
    return { message: 'Oturum kapatıldı.' };
  });
}

export async function authRoutes(app: ApiServer, ctx: ServerContext, limits: AuthLimits): Promise<void> {
  publicRoutes(app, ctx, limits);
  await app.register((scope, _options, done) => {
    protectedRoutes(scope, ctx);
    done();
  });
}

function weakPassword(field: string) {
  return invalidBodyField(
    field,
    'Şifre en az 8 karakter olmalı; büyük harf, küçük harf ve rakam içermelidir.',
    'value_error.password_policy',
  );
}
