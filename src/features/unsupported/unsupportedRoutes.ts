import { routeBuilder } from '../../app/routes/routeBuilder.tsx';
import { UnsupportedPlatformHandler, UnsupportedPlatformViewModel } from './unsupportedPlatform.ts';
import { UnsupportedPlatformScreen } from './UnsupportedPlatformScreen.tsx';

// The routes of this folder, one chunk loaded on demand; each export is named by its `RouteName` key.
export const unsupported = routeBuilder(
  UnsupportedPlatformHandler,
  UnsupportedPlatformViewModel,
  UnsupportedPlatformScreen,
);
