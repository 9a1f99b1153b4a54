import type { FastifyInstance } from 'fastify';
import { authenticate, currentAccount } from '../auth/authenticate';
import { decoyHash, hashPassword, verifyPassword } from '../auth/password-hash';
import { meetsResetPolicy } from '../auth/password-resets';
import { resetPasswordMail } from '../auth/reset-mail';
import { startSession, tokenAnswer } from '../auth/session-tokens';
import {
  findUserByEmail,
  findUserById,
  insertCustomer,
  setPasswordHash,
  setPushEnabled,
  userJson,
} from '../auth/user-store';
import type { ServerContext } from '../context';
import { HttpError } from '../http/http-error';
import { sendMail } from '../mail/outbox';
import {
  forgotPasswordBody,
  loginBody,
  refreshTokenBody,
  registerBody,
  resetPasswordBody,
  updateMeBody,
  type ForgotPasswordBody,
  type LoginBody,
  type RefreshTokenBody,
  type RegisterBody,
  type ResetPasswordBody,
  type UpdateMeBody,
} from './auth-schemas';

const wrongCredentials = () => new HttpError(401, 'E-posta veya şifre hatalı.');
const expiredSession = () => new HttpError(401, 'Oturumunuz sona erdi, lütfen tekrar giriş yapın.');

// The public routes read no Authorization header: the app sends its stored
// (possibly stale) token on every call.
function publicRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Body: LoginBody }>('/login', { schema: { body: loginBody } }, async (request) => {
    const user = findUserByEmail(ctx.db, request.body.email);
    const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await decoyHash()));
    if (!user || !matches) throw wrongCredentials();
    if (user.is_active !== 1) throw new HttpError(403, 'Hesabınız devre dışı.');
    return startSession(ctx, user);
  });

  app.post<{ Body: RegisterBody }>('/customer/register', { schema: { body: registerBody } }, async (request, reply) => {
    const { full_name: fullName, email, password, phone } = request.body;
    if (findUserByEmail(ctx.db, email)) throw new HttpError(400, 'Bu e-posta adresi zaten kayıtlı.');
    const passwordHash = await hashPassword(password);
    // Checked again after the await: another registration may have won meanwhile.
    if (findUserByEmail(ctx.db, email)) throw new HttpError(400, 'Bu e-posta adresi zaten kayıtlı.');
    const trimmedPhone = phone?.trim() ?? '';
    const user = insertCustomer(ctx.db, {
      email,
      passwordHash,
      fullName: fullName.trim(),
      phone: trimmedPhone === '' ? null : trimmedPhone,
      now: ctx.clock(),
    });
    return reply.code(201).send(await startSession(ctx, user));
  });

  app.post<{ Body: RefreshTokenBody }>('/refresh', { schema: { body: refreshTokenBody } }, async (request) => {
    const rotated = ctx.refreshTokens.rotate(request.body.refresh_token, ctx.lifetimes.refreshSeconds);
    if (!rotated.ok) throw expiredSession();
    const user = findUserById(ctx.db, rotated.userId);
    if (!user || user.is_active !== 1) throw expiredSession();
    return tokenAnswer(ctx, user, rotated.token);
  });

  app.post<{ Body: ForgotPasswordBody }>('/forgot-password', { schema: { body: forgotPasswordBody } }, (request) => {
    const user = findUserByEmail(ctx.db, request.body.email);
    if (user && user.is_active === 1) {
      sendMail(ctx.db, ctx.clock, resetPasswordMail(user.email, ctx.appOrigin, ctx.passwordResets.create(user.id)));
    }
    // The same answer whether or not the address is known.
    return { message: 'Eğer bu e-posta kayıtlıysa, şifre sıfırlama bağlantısı gönderildi.' };
  });

  app.post<{ Body: ResetPasswordBody }>(
    '/reset-password',
    { schema: { body: resetPasswordBody } },
    async (request, reply) => {
      const { token, new_password: password } = request.body;
      if (!meetsResetPolicy(password)) {
        return reply.code(422).send({
          detail: [
            {
              loc: ['body', 'new_password'],
              msg: 'Şifre en az 8 karakter olmalı; büyük harf, küçük harf ve rakam içermelidir.',
              type: 'value_error.password_policy',
            },
          ],
        });
      }
      const passwordHash = await hashPassword(password);
      const valid = ctx.passwordResets.consume(token, (userId) => {
        setPasswordHash(ctx.db, userId, passwordHash);
        // A new password ends every session that the old one opened.
        ctx.refreshTokens.revokeAllOf(userId);
      });
      if (!valid) throw new HttpError(400, 'Sıfırlama bağlantısı geçersiz veya süresi dolmuş.');
      return { message: 'Şifreniz güncellendi.' };
    },
  );
}

function protectedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', authenticate(ctx));

  app.get('/me', (request) => userJson(currentAccount(request)));

  app.patch<{ Body: UpdateMeBody }>('/me', { schema: { body: updateMeBody } }, (request) => {
    const account = currentAccount(request);
    setPushEnabled(ctx.db, account.id, request.body.push_enabled);
    return userJson(findUserById(ctx.db, account.id) ?? account);
  });

  // Ends the refresh-token family it is given and nothing else: the access
  // token stays valid until it expires, so the device removal that follows works.
  app.post<{ Body: RefreshTokenBody }>('/logout', { schema: { body: refreshTokenBody } }, (request) => {
    ctx.refreshTokens.revokeFamilyOf(request.body.refresh_token, currentAccount(request).id);
    return { message: 'Oturum kapatıldı.' };
  });
}

export async function authRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  publicRoutes(app, ctx);
  await app.register((scope, _options, done) => {
    protectedRoutes(scope, ctx);
    done();
  });
}
