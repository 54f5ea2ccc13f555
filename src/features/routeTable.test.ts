/*
 * Checks the route table as a whole and a few rules its view models share. The table is loaded
 * once for all tests, while contextFor starts new services for each context, so remote values and
 * the operating system can differ from case to case. build runs a route's builder without
 * rendering and hands back the handler, through which the tests reach the view model. The date and
 * platform cases construct their view models directly.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app/localization/AppLocalizations.ts';
import { Navigator } from '../app/navigation/Navigator.ts';
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { RouteName, routeNames } from '../app/routes/RouteName.ts';
import type { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import { loadedRouteTable } from '../test/loadedRouteTable.ts';
import { startedServices } from '../test/testServices.ts';
import { IdentificationHandler } from './customer/identification/identification.ts';
import { IdentificationViewModel } from './customer/identification/identificationViewModel.ts';
import { GradingHandler } from './grading/grading.ts';
import { buildRouteTable } from './routeTable.tsx';
import { UnsupportedPlatformViewModel } from './unsupported/unsupportedPlatform.ts';

async function contextFor(
  route: string,
  options: Parameters<typeof startedServices>[0] = {},
): Promise<RouteContext> {
  const { services } = await startedServices(options);
  // The navigator gets stub pages because these tests inspect handlers and do not navigate.
  const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
  return { route, services, localizations: new AppLocalizations(), navigator };
}

/**
 * Awaited at module level, so the tests can call the builders synchronously and find the handler
 * in the returned element.
 */
const loadedTable = await loadedRouteTable();

/**
 * The route argument replaces the one in the context, so a single context can serve several
 * routes. The handler is read from the props of the element the builder returns; a builder that
 * wrapped its screen in another element would break this.
 */
function build(route: string, context: RouteContext): BaseScreenHandler {
  const builder = loadedTable.get(route);
  if (builder === undefined) throw new Error(`No builder for ${route}`);
  return (builder({ ...context, route }).props as { handler: BaseScreenHandler }).handler;
}

describe('the route table', () => {
  it('holds every route, in the fixed order', () => {
    // A Map iterates in insertion order, so comparing the keys as an array checks the order as
    // well as the set of routes.
    expect([...buildRouteTable().keys()]).toEqual(routeNames);
    // The fixed number fails when a route is added to or dropped from both lists alike, which the
    // comparison above would let through.
    expect(routeNames).toHaveLength(38);
  });

  it('builds a fresh handler and view model on every visit, also where routes share their classes', async () => {
    const context = await contextFor('/eula');
    const handlers = [
      build(RouteName.eula, context),
      build(RouteName.eula, context),
      build(RouteName.tnc, context),
    ];
    // A Set compares objects by identity: three entries mean that no handler was reused, even for
    // the two visits to the same route.
    expect(new Set(handlers).size).toBe(3);
    expect(new Set(handlers.map((handler) => handler.viewModel)).size).toBe(3);
    expect(handlers.map((handler) => handler.viewModel.constructor.name)).toEqual([
      'LegalTextViewModel',
      'LegalTextViewModel',
      'LegalTextViewModel',
    ]);
    for (const route of [RouteName.gradingIntro, RouteName.physicalQuestion, RouteName.accessoryQuestion]) {
      expect(build(route, context)).toBeInstanceOf(GradingHandler);
    }
    expect(build(RouteName.identificationFAQ, context)).toBeInstanceOf(IdentificationHandler);
  });

  it('gives every view model the four progress steps, none done, and the programme link ("" when unset)', async () => {
    const unset = build(RouteName.imei, await contextFor('/imei'));
    expect(unset.viewModel.progressSteps.map((step) => [step.index, step.title, step.done])).toEqual([
      [0, 'Device', false],
      [1, 'Grading', false],
      [2, 'ID', false],
      [3, 'Wrap Up', false],
    ]);
    expect(unset.viewModel.tradeWebsiteLink).toBe('');
    const set = build(
      RouteName.imei,
      await contextFor('/imei', { remote: { velmora_trade_website_link: 'https://trade.example' } }),
    );
    expect(set.viewModel.tradeWebsiteLink).toBe('https://trade.example');
  });

  // The last date of birth counts calendar years, so a customer days under age cannot pick a date.
  it.each([
    { remote: {}, now: new Date(2026, 11, 31, 15, 30), lastBirth: new Date(2008, 11, 31), expiryYears: 50 },
    {
      remote: { legal_age: '21', expiry_max_year: '10' },
      now: new Date(2026, 11, 31, 15, 30),
      lastBirth: new Date(2005, 11, 31),
      expiryYears: 10,
    },
    {
      remote: { legal_age: '0' },
      now: new Date(2026, 11, 31),
      lastBirth: new Date(2008, 11, 31),
      expiryYears: 50,
    },
    { remote: {}, now: new Date(2028, 1, 29, 9), lastBirth: new Date(2010, 1, 28), expiryYears: 50 },
    {
      remote: { legal_age: '21' },
      now: new Date(2028, 1, 29),
      lastBirth: new Date(2007, 1, 28),
      expiryYears: 50,
    },
  ])(
    'limits the ID dates by the remote values $remote on $now',
    async ({ remote, now, lastBirth, expiryYears }) => {
      // The clock is passed in, which keeps the cases independent of the day they run. Months
      // count from 0, so (2026, 11, 31) is 31 December 2026, and 18 years back gives 31 December
      // 2008. The '0' case expects the same date as an unset legal age. From 29 February 2028 the
      // expected birth date is 28 February 2010, as 2010 has no 29th.
      const viewModel = new IdentificationViewModel(await contextFor('/identification', { remote }), now);
      expect(viewModel.latestBirthDate).toEqual(lastBirth);
      expect(viewModel.earliestBirthDate).toEqual(new Date(1900, 0, 1));
      // The time of day is dropped: 15:30 on 31 December is expected as midnight of that day.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      expect(viewModel.today).toEqual(today);
      const lastExpiry = new Date(today);
      // setFullYear rolls a missing day forward: 29 February 2028 plus 50 years becomes 1 March
      // 2078, unlike the birth date, which falls back to the 28th.
      lastExpiry.setFullYear(today.getFullYear() + expiryYears);
      expect(viewModel.latestExpiryDate).toEqual(lastExpiry);
    },
  );

  // Android is the one listed system without the hint; 'other' gets it just as 'ios' does.
  it.each([
    ['android', false],
    ['ios', true],
    ['other', true],
  ] as const)('shows the iOS hint of the unsupported screen on %s: %s', async (operatingSystem, hint) => {
    const viewModel = new UnsupportedPlatformViewModel(await contextFor('/unsupported', { operatingSystem }));
    expect(viewModel.showIosHint).toBe(hint);
  });
});
