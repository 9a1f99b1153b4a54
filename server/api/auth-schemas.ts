/*
 * Declares the TypeBox schemas that bound request bodies and shape the answers of the sign-in,
 * registration, token, password reset and profile endpoints. Fragments used more than once, such
 * as the e-mail and token limits, are declared once, so changing one changes each schema built
 * from it.
 */
import { Type } from 'typebox';
import { TokenAnswer } from '../auth/session-tokens';
import { UserAnswer } from '../auth/user-store';
import { Nullable } from '../http/schema-types';

// What the authentication endpoints take and answer.

const email = Type.String({ minLength: 1, maxLength: 254 });
const opaqueToken = Type.String({ minLength: 1, maxLength: 512 });
const refreshTokenBody = Type.Object({ refresh_token: opaqueToken });
const message = Type.Object({ message: Type.String() });

/**
 * One character is enough here, unlike the six at registration, so a short wrong password passes
 * the schema and is left to the sign-in itself.
 */
export const loginSchema = {
  body: Type.Object({ email, password: Type.String({ minLength: 1, maxLength: 256 }) }),
  response: { 200: TokenAnswer },
};

/**
 * The pattern asks for one character that is not whitespace, so a name of spaces alone is refused.
 */
export const registerSchema = {
  body: Type.Object({
    full_name: Type.String({ pattern: '\\S', maxLength: 120 }),
    email,
    // Its rule beyond the length is the reset's, checked by the route; the phone may be empty.
    password: Type.String({ minLength: 6, maxLength: 256 }),
    phone: Type.Optional(Nullable(Type.String({ maxLength: 32 }))),
  }),
  response: { 201: TokenAnswer },
};

export const refreshSchema = { body: refreshTokenBody, response: { 200: TokenAnswer } };

export const forgotPasswordSchema = { body: Type.Object({ email }), response: { 200: message } };

export const resetPasswordSchema = {
  body: Type.Object({ token: opaqueToken, new_password: Type.String({ minLength: 1, maxLength: 256 }) }),
  response: { 200: message },
};

export const meSchema = { response: { 200: UserAnswer } };

export const updateMeSchema = { body: Type.Object({ push_enabled: Type.Boolean() }), response: { 200: UserAnswer } };

export const logoutSchema = { body: refreshTokenBody, response: { 200: message } };
