import { startApp } from './app/startApp.tsx';
import { createServices } from './app/services.ts';
import { createAppLogger } from './core/log/logger.ts';
import { createWebPlatform } from './platform/webPlatform.ts';
import './app/app.css';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');

const platform = createWebPlatform({
  servicesUrl: __SERVICES_URL__,
  log: createAppLogger(),
  environment: __APP_ENV__,
  packageInfo: { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ },
  storePageUrl: __STORE_PAGE_URL__,
});
const services = createServices(platform, { environment: __APP_ENV__ });
void startApp(services, __FIREBASE_OPTIONS__, container);
