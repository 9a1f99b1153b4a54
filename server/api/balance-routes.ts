/*
 * Answers the signed-in customer's outstanding balance, looked up through the company the account
 * belongs to.
 */
import { Type } from 'typebox';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { kurusToNumber } from '../money';

const balanceSchema = { response: { 200: Type.Object({ outstanding_balance: Type.Number() }) } };

export function balanceRoutes(app: ApiServer, ctx: ServerContext): void {
  app.get('/balance', { schema: balanceSchema }, (request) => {
    const row = ctx.db
      .prepare('SELECT outstanding_balance_kurus AS kurus FROM companies WHERE id = ?')
      .get(currentCustomer(request).company_id) as { kurus: number } | undefined;
    // The column holds kuruş, converted only on the way out. A company id without a row answers as
    // a zero balance, not an error.
    return { outstanding_balance: kurusToNumber(row?.kurus ?? 0) };
  });
}
