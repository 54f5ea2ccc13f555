import { configure, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { RouteBuilder } from '../app/routes/routeBuilder.tsx';
import type { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import {
  customerInfoModelToJson,
  emptyCustomerInfoModel,
  type CustomerInfoModel,
} from '../core/records/CustomerInfoModel.ts';
import type { FakePlatform } from '../platform/fakePlatform.ts';
import { renderApp } from './testScreens.tsx';
import { startedServices, type TestServices } from './testServices.ts';
import { loadedRouteTable } from './loadedRouteTable.ts';

// These tests render the whole app and walk it through many renders; on a machine loaded by a full
// test run that takes several times as long, so waits and tests get the room the landing tests get.
configure({ asyncUtilTimeout: 4000 });
vi.setConfig({ testTimeout: 15_000 });

/** The customer record a quoted trade leaves before the e-mail screens. */
export function quotedCustomer(changes: Partial<CustomerInfoModel> = {}): CustomerInfoModel {
  return { ...emptyCustomerInfoModel(), tradeId: 'TI10000001', ...changes };
}

export interface CustomerApp<H> extends TestServices {
  /** The handler of the route opened first. */
  handler: () => H;
}

/**
 * The app on the fake platform with one customer route as its first screen, over a stored record.
 * The other routes are the real ones, so the road on can be seen.
 */
export async function openCustomerRoute<H extends BaseScreenHandler>(
  route: string,
  {
    customer = quotedCustomer(),
    remote = {},
  }: { customer?: CustomerInfoModel; remote?: Record<string, unknown> } = {},
): Promise<CustomerApp<H>> {
  const app = await startedServices({ remote });
  await app.services.secureStorage.writeSecureValue(
    'customer_info_model',
    JSON.stringify(customerInfoModelToJson(customer)),
  );
  const table = new Map(await loadedRouteTable());
  const build = table.get(route) as RouteBuilder;
  const handlers: H[] = [];
  table.set('/', (context) => {
    const element = build(context);
    handlers.push((element.props as { handler: H }).handler);
    return element;
  });
  renderApp(app.services, table);
  return {
    ...app,
    handler: () => {
      const handler = handlers.at(-1);
      if (handler === undefined) throw new Error(`${route} was not built`);
      return handler;
    },
  };
}

/** The page of a route, once it is the one on screen. */
export function pageOf(route: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`section[data-route="${route}"]:not([hidden])`);
}

/** The notice or busy indicator the overlay shows now. */
export function overlayText(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

/** The JSON body of a request the fake HTTP client was sent. */
export function sentJson(request: { body?: unknown } | undefined): unknown {
  return typeof request?.body === 'string' ? JSON.parse(request.body) : undefined;
}

/** The brand fonts the ID screens load, as the asset bundle would give them. */
export function addIdFonts(platform: FakePlatform): void {
  platform.assets.files.set('assets/fonts/velmoraone_400.ttf', 'regular font');
  platform.assets.files.set('assets/fonts/velmoraone_700.ttf', 'bold font');
}
