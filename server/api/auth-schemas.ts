// Request bodies of the authentication endpoints.

const email = { type: 'string', minLength: 1, maxLength: 254 } as const;
const opaqueToken = { type: 'string', minLength: 1, maxLength: 512 } as const;

export const loginBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email, password: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

export const registerBody = {
  type: 'object',
  required: ['full_name', 'email', 'password'],
  properties: {
    full_name: { type: 'string', pattern: '\\S', maxLength: 120 },
    email,
    // What the registration form lets through: six characters, an empty phone.
    password: { type: 'string', minLength: 6, maxLength: 256 },
    phone: { type: ['string', 'null'], maxLength: 32 },
  },
} as const;

export const refreshTokenBody = {
  type: 'object',
  required: ['refresh_token'],
  properties: { refresh_token: opaqueToken },
} as const;

export const forgotPasswordBody = {
  type: 'object',
  required: ['email'],
  properties: { email },
} as const;

export const resetPasswordBody = {
  type: 'object',
  required: ['token', 'new_password'],
  properties: { token: opaqueToken, new_password: { type: 'string', minLength: 1, maxLength: 256 } },
} as const;

export const updateMeBody = {
  type: 'object',
  required: ['push_enabled'],
  properties: { push_enabled: { type: 'boolean' } },
} as const;

export interface LoginBody {
  email: string;
  password: string;
}
export interface RegisterBody {
  full_name: string;
  email: string;
  password: string;
  phone?: string | null;
}
export interface RefreshTokenBody {
  refresh_token: string;
}
export interface ForgotPasswordBody {
  email: string;
}
export interface ResetPasswordBody {
  token: string;
  new_password: string;
}
export interface UpdateMeBody {
  push_enabled: boolean;
}
