import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes, profileRoutes, type AuthRouteOptions } from './account';
import { recoveryRoutes } from './recovery';

/** Every endpoint under the API prefix. */
export const apiRoutes: FastifyPluginAsync<AuthRouteOptions> = async (app, { ctx, rateLimit }) => {
  await app.register(accountRoutes, { ctx, rateLimit });
  await app.register(recoveryRoutes, { ctx, rateLimit });
  for (const feature of [profileRoutes]) {
    await app.register(feature, { ctx });
  }
};
