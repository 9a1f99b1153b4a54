import { asObject, idText, optionalBool, optionalIdText, optionalText, requiredText } from '@/core/json/readers';

/** The signed-in customer, as "/auth/me" describes them. */
export interface UserEntity {
  readonly id: string;
  readonly email: string;
  readonly fullName?: string;
  readonly phone?: string;
  readonly roleName?: string;
  readonly companyId?: string;
  /** The customer's company as the ERP names it. */
  readonly companyName?: string;
  readonly isActive?: boolean;
  readonly pushEnabled: boolean;
}

export const UserEntity = {
  fromJson(body: unknown): UserEntity {
    const json = asObject(body, '/auth/me');
    return Object.freeze({
      id: idText(json, 'id'),
      email: requiredText(json, 'email'),
      fullName: optionalText(json, 'full_name'),
      phone: optionalText(json, 'phone'),
      roleName: optionalIdText(json, 'role_name'),
      companyId: optionalIdText(json, 'company_id'),
      companyName: optionalText(json, 'company_name'),
      isActive: optionalBool(json, 'is_active'),
      // Push stays on unless the account says otherwise.
      pushEnabled: optionalBool(json, 'push_enabled') ?? true,
    });
  },

  /** The record under the keys of "/auth/me", so `fromJson` reads it back. */
  toJson(user: UserEntity): Record<string, string | boolean | null> {
    return {
      id: user.id,
      email: user.email,
      full_name: user.fullName ?? null,
      role_name: user.roleName ?? null,
      company_id: user.companyId ?? null,
      is_active: user.isActive ?? null,
      push_enabled: user.pushEnabled,
    };
  },
} as const;
