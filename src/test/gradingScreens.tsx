import { screen } from '@testing-library/react';
import { act } from 'react';
import type { RouteBuilder } from '../app/routes/routeBuilder.tsx';
import { questionListToJsonText, type TestQuestionModel } from '../core/grading/TestQuestionModel.ts';
import {
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../core/records/DeviceEligibilityModel.ts';
import { loadedRouteTable } from './loadedRouteTable.ts';
import type { OperatingSystem } from '../platform/os/operatingSystem.ts';
import { renderApp } from './testScreens.tsx';
import { startedServices } from './testServices.ts';

/** A catalogue phone; `overrides` makes the other kinds (a tablet's SIM type, a watch's type). */
export function catalogueDevice(overrides: Partial<DeviceEligibilityModel> = {}): DeviceEligibilityModel {
  return {
    make: 'Velmora',
    model: 'VX100',
    storage: '128',
    simTypes: 'Dual',
    gwoPrice: 500,
    nonGwoPrice: 200,
    expiryDate: '2099-12-31T00:00:00Z',
    typeOfDevice: 'P-Dual',
    assetCatalogId: 'VX100-128',
    connectivity: '',
    family: 'VX',
    caseSize: '',
    assetCatalogName: 'Velmora VX100 128GB',
    ...overrides,
  };
}

export const phoneSize = { width: 412, height: 915 };
export const tabletSize = { width: 800, height: 1280 };

export function setScreenSize({ width, height }: { width: number; height: number }): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

export interface OpenRouteOptions {
  device?: DeviceEligibilityModel;
  tradeType?: string;
  /** Further secure-store entries, as a trade left them. */
  seed?: Record<string, string>;
  stored?: Partial<Record<string, TestQuestionModel[]>>;
  size?: { width: number; height: number };
  operatingSystem?: OperatingSystem;
  remote?: Record<string, unknown>;
  /** Rows of the local catalogue table. */
  catalogue?: DeviceEligibilityModel[];
  /** Runtime configuration values, as the landing chain would have set them before the route opened. */
  config?: Record<string, string>;
}

/** The app on the fake platform with `route` as its first screen and the trade's state seeded. */
export async function openRoute(route: string, options: OpenRouteOptions = {}) {
  setScreenSize(options.size ?? phoneSize);
  const app = await startedServices({
    remote: options.remote,
    ...(options.operatingSystem && { operatingSystem: options.operatingSystem }),
  });
  const { entries } = app.platform.secureStore;
  if (options.catalogue !== undefined)
    await app.services.whitelistService.saveEligibilityList(options.catalogue);
  if (options.device !== undefined) {
    entries.set('device_eligibility', JSON.stringify(deviceEligibilityModelToJson(options.device)));
  }
  entries.set('trade_type', options.tradeType ?? 'device');
  for (const [key, value] of Object.entries(options.seed ?? {})) entries.set(key, value);
  for (const [key, value] of Object.entries(options.config ?? {}))
    app.services.config.writeConfigValue(key, value);
  for (const [key, list] of Object.entries(options.stored ?? {})) {
    if (list !== undefined) entries.set(key, questionListToJsonText(list));
  }
  // Every visit is recorded, so a test can tell where the road went.
  const visited: string[] = [];
  const table = new Map<string, RouteBuilder>();
  for (const [name, build] of await loadedRouteTable()) {
    table.set(name, (context) => {
      visited.push(context.route);
      return build(context);
    });
  }
  const first = table.get(route) as RouteBuilder;
  table.set('/', (context) => first({ ...context, route }));
  const view = renderApp(app.services, table);
  const events = () => app.platform.analytics.tracked;
  const currentRoute = () => visited.at(-1);
  return { ...app, view, events, currentRoute, visited };
}

/** Lets pending promises and the renders they cause settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The headline of a placeholder route: where the road went when the next screen is not built. */
export function findRouteHeadline(route: string) {
  return screen.findByText(route);
}
