import { asObject, idText, optionalBool, optionalIdText, optionalText, requiredText } from '@/core/json/readers';

/** The signed-in customer, as "/auth/me" describes them. */
export interface UserEntity {
  readonly id: string;
  readonly email: string;
  readonly fullName?: string;
  readonly roleName?: string;
  readonly companyId?: string;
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
      roleName: optionalIdText(json, 'role_name'),
      companyId: optionalIdText(json, 'company_id'),
      isActive: optionalBool(json, 'is_active'),
      // Push stays on unless the account says otherwise.
      pushEnabled: optionalBool(json, 'push_enabled') ?? true,
    });
  },
} as const;
