import type { AuthLimits } from '../auth/auth-limits';
import { authenticate } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { ApiServer } from '../http/api-server';
import { authRoutes } from './auth-routes';
import { balanceRoutes } from './balance-routes';
import { catalogRoutes } from './catalog-routes';
import { deviceRoutes } from './device-routes';
import { notificationRoutes } from './notification-routes';
import { orderRoutes } from './order-routes';

export const API_PREFIX = '/api/v1';

/** The ERP's REST API as the app uses it. */
export async function apiRoutes(app: ApiServer, ctx: ServerContext, limits: AuthLimits): Promise<void> {
  await app.register(
    async (auth) => {
      await authRoutes(auth, ctx, limits);
    },
    { prefix: `${API_PREFIX}/auth` },
  );
  await app.register(
    (portal, _options, done) => {
      portal.addHook('onRequest', authenticate(ctx, { customersOnly: true }));
      catalogRoutes(portal, ctx);
      orderRoutes(portal, ctx);
      balanceRoutes(portal, ctx);
      notificationRoutes(portal, ctx);
      deviceRoutes(portal, ctx);
      done();
    },
    { prefix: `${API_PREFIX}/portal` },
  );
}
