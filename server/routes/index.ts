/*
 * Registers the route plugins one after another on the app it is given. The first three also
 * receive the rate limit, while those in the list get the context alone. Each registration is
 * awaited, so a failure rejects the whole and the later plugins are not registered.
 */
import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes, type AuthRouteOptions, profileRoutes } from './account';
import { activityRoutes } from './activities';
import { assignmentRoutes } from './assignments';
import { attendanceRoutes } from './attendance';
import { billRoutes } from './bills';
import { busRoutes } from './bus';
import { calendarRoutes } from './calendar';
import { chatRoutes } from './chat';
import { galleryRoutes } from './gallery';
import { noticeRoutes } from './notices';
import { recoveryRoutes } from './recovery';
import { studentRoutes } from './students';
import { uploadRoutes } from './uploads';

const SIGNED_IN_FEATURES = [
  profileRoutes,
  activityRoutes,
  calendarRoutes,
  attendanceRoutes,
  noticeRoutes,
  chatRoutes,
  uploadRoutes,
  galleryRoutes,
  billRoutes,
  busRoutes,
  assignmentRoutes,
];

/** Every endpoint under the API prefix. */
export const apiRoutes: FastifyPluginAsync<AuthRouteOptions> = async (app, { ctx, rateLimit }) => {
  await app.register(accountRoutes, { ctx, rateLimit });
  await app.register(recoveryRoutes, { ctx, rateLimit });
  await app.register(studentRoutes, { ctx, rateLimit });
  // A plugin added to the list is passed no rateLimit; one that needs it has to be registered by
  // its own line, as above.
  for (const feature of SIGNED_IN_FEATURES) await app.register(feature, { ctx });
};
