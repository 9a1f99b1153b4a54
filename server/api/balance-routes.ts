import type { FastifyInstance } from 'fastify';
import { currentCustomer } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { kurusToNumber } from '../money';

export function balanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/balance', (request) => {
    const row = ctx.db
      .prepare('SELECT outstanding_balance_kurus AS kurus FROM companies WHERE id = ?')
      .get(currentCustomer(request).company_id) as { kurus: number } | undefined;
    return { outstanding_balance: kurusToNumber(row?.kurus ?? 0) };
  });
}
