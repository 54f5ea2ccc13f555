import { tokenControlRoutes } from '../auth.ts';
import type { Route } from '../http.ts';
import { controlRoutes } from './control.ts';
import { deviceProfileRoutes } from './deviceProfile.ts';
import { eventSinkRoutes } from './events.ts';
import { healthRoutes } from './health.ts';
import { messagingRoutes } from './messaging.ts';
import { remoteConfigRoutes } from './remoteConfig.ts';
import { crashSinkRoutes } from './sinks.ts';
import { whitelistRoutes } from './whitelists.ts';

/** Every route of the sandbox; each endpoint module adds its list here. */
export const allRoutes: Route[] = [
  ...healthRoutes,
  ...controlRoutes,
  ...remoteConfigRoutes,
  ...crashSinkRoutes,
  ...eventSinkRoutes,
  ...deviceProfileRoutes,
  ...messagingRoutes,
  ...tokenControlRoutes,
  ...whitelistRoutes,
];
