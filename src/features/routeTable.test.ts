import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app/localization/AppLocalizations.ts';
import { Navigator } from '../app/navigation/Navigator.ts';
import type { RouteContext } from '../app/routes/RouteContext.ts';
import { RouteName, routeNames } from '../app/routes/RouteName.ts';
import type { BaseScreenHandler } from '../app/screen/BaseScreenHandler.ts';
import { startedServices } from '../test/testServices.ts';
import { IdentificationHandler, IdentificationViewModel } from './customer/identification.ts';
import { GradingHandler } from './grading/grading.ts';
import { buildRouteTable } from './routeTable.tsx';
import { UnsupportedPlatformViewModel } from './unsupported/unsupportedPlatform.ts';

async function contextFor(
  route: string,
  options: Parameters<typeof startedServices>[0] = {},
): Promise<RouteContext> {
  const { services } = await startedServices(options);
  const navigator = new Navigator({ buildPage: () => undefined, unknownPage: () => null });
  return { route, services, localizations: new AppLocalizations(), navigator };
}

function build(route: string, context: RouteContext): BaseScreenHandler {
  const builder = buildRouteTable().get(route);
  if (builder === undefined) throw new Error(`No builder for ${route}`);
  return (builder({ ...context, route }).props as { handler: BaseScreenHandler }).handler;
}

const dayMs = 24 * 60 * 60 * 1000;

describe('the route table', () => {
  it('holds every route, in the fixed order', () => {
    expect([...buildRouteTable().keys()]).toEqual(routeNames);
    expect(routeNames).toHaveLength(38);
  });

  it('builds a fresh handler and view model on every visit, also where routes share their classes', async () => {
    const context = await contextFor('/eula');
    const handlers = [
      build(RouteName.eula, context),
      build(RouteName.eula, context),
      build(RouteName.tnc, context),
    ];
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

  it.each([
    { remote: {}, birthDays: 18 * 365, expiryYears: 50 },
    { remote: { legal_age: '21', expiry_max_year: '10' }, birthDays: 21 * 365, expiryYears: 10 },
    { remote: { legal_age: '0' }, birthDays: 18 * 365, expiryYears: 50 },
  ])('limits the ID dates by the remote values $remote', async ({ remote, birthDays, expiryYears }) => {
    const now = new Date(2026, 11, 31, 15, 30);
    const viewModel = new IdentificationViewModel(await contextFor('/identification', { remote }), now);
    expect(now.getTime() - viewModel.latestBirthDate.getTime()).toBe(birthDays * dayMs);
    expect(viewModel.earliestBirthDate).toEqual(new Date(1900, 0, 1));
    expect(viewModel.today).toEqual(new Date(2026, 11, 31));
    expect(viewModel.latestExpiryDate).toEqual(new Date(2026 + expiryYears, 11, 31));
  });

  it.each([
    ['android', false],
    ['ios', true],
    ['other', true],
  ] as const)('shows the iOS hint of the unsupported screen on %s: %s', async (operatingSystem, hint) => {
    const viewModel = new UnsupportedPlatformViewModel(await contextFor('/unsupported', { operatingSystem }));
    expect(viewModel.showIosHint).toBe(hint);
  });
});
