import { asObject } from '@/core/json/readers';
import type { ApiClient, Abortable } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-providers';
import { provider } from '@/core/state';

export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  /** The customer's outstanding balance in lira. */
  async getBalance({ signal }: Abortable = {}): Promise<number> {
    const body = asObject(await this.api.get<unknown>('/portal/balance', { signal }), 'balance');
    const balance = body['outstanding_balance'];
    // Strictly a JSON number: a text or a missing member must not read as a balance of 0.
    if (typeof balance !== 'number') throw new TypeError('"outstanding_balance": expected a number');
    return balance;
  }
}

export const profileRepositoryProvider = provider((store) => new ProfileRepository(apiClientProvider.read(store)));
