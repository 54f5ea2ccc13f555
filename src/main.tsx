/*
 * Starts the app in the page: builds the platform and its services, then hands them to startApp
 * with the root element and the route table.
 */
import { createBuildPlatform } from './app/buildPlatform.ts';
import { startApp } from './app/startApp.tsx';
import { buildHttpTimeoutMs } from './app/harnessHttpTimeout.ts';
import { createServices } from './app/services.ts';
import { buildRouteTable } from './features/routeTable.tsx';
import './app/app.css';

const container = document.getElementById('root');
// Stops before any service is created, and lets the compiler treat container as non-null below.
if (container === null) throw new Error('index.html has no #root element');

const platform = createBuildPlatform();
const services = createServices(platform, {
  environment: __APP_ENV__,
  httpTimeoutMs: buildHttpTimeoutMs(),
});
void startApp(services, __FIREBASE_OPTIONS__, container, buildRouteTable);
