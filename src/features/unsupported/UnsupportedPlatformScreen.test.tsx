/*
 * Opens the app directly on the unsupported-platform screen and checks its headlines per operating
 * system, then the store button with a usable and an empty link. The operating system and the
 * remote configuration are fixed when the services start, so each test starts its own app.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '../../app/routes/routeBuilder.tsx';
import type { OperatingSystem } from '../../platform/os/operatingSystem.ts';
import { renderApp } from '../../test/testScreens.tsx';
import { startedServices } from '../../test/testServices.ts';
import { loadedRouteTable } from '../../test/loadedRouteTable.ts';

/** The app with "/unsupported" as its first screen. */
async function openUnsupported(operatingSystem: OperatingSystem, remote: Record<string, unknown> = {}) {
  const app = await startedServices({ operatingSystem, remote });
  // The table is copied before '/' is replaced, so the loaded one stays as it was.
  const table = new Map(await loadedRouteTable());
  // `Map.get` may return undefined by its type; the cast relies on "/unsupported" being in the
  // loaded table.
  table.set('/', table.get('/unsupported') as RouteBuilder);
  renderApp(app.services, table);
  // Waiting for the button means the tests begin with the content on screen.
  await screen.findByRole('button', { name: 'Visit Google Play Store' });
  return app;
}

// The pictures show "..." until they have loaded (they never do here); the rest are the headlines.
const headlines = () =>
  screen
    .getAllByRole('paragraph')
    .map((element) => element.textContent)
    .filter((text) => text !== '...');

describe('the unsupported-platform screen', () => {
  it.each([
    ['Android', 'android', ['Continue your Zuduz Uv on the Google Play Store']],
    [
      'iOS',
      'ios',
      ['Open this page on an iOS device', 'or', 'Continue your Zuduz Uv on the Google Play Store'],
    ],
    [
      'another system',
      'other',
      ['Open this page on an iOS device', 'or', 'Continue your Zuduz Uv on the Google Play Store'],
    ],
  ] as const)('on %s shows its headlines and the button', async (_case, operatingSystem, expected) => {
    const app = await openUnsupported(operatingSystem);
    // The order counts as well as the wording: the iOS hint comes first, and Android shows the
    // store line alone.
    expect(headlines()).toEqual(expected);
    const pageViews = app.platform.analytics.names.filter(
      (name) => name === 'QVO_unsupportedPlatform_pageView',
    );
    // The screen must report its page view exactly once, even if it renders several times.
    expect(pageViews).toHaveLength(1);
    // This route must not be recorded as a point to resume from.
    expect(app.platform.secureStore.entries.has('resume_point')).toBe(false);
  });

  it('opens the store listing of the remote configuration', async () => {
    const app = await openUnsupported('android', {
      playStoreDynamicLink: 'https://store.example.com/app/trade-in',
    });
    await userEvent.click(screen.getByRole('button', { name: 'Visit Google Play Store' }));
    expect(app.platform.urlLauncher.launched).toEqual(['https://store.example.com/app/trade-in']);
  });

  it('stays when the link is empty, with the failure reported', async () => {
    const app = await openUnsupported('android', { playStoreDynamicLink: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Visit Google Play Store' }));
    expect(app.platform.urlLauncher.launched).toEqual([]);
    // The report arrives after the tap, so it is polled for. Its message ends in a space because
    // the empty link is appended to it.
    await vi.waitFor(() =>
      expect(app.platform.crashReporting.recorded.map((report) => report.message)).toEqual([
        'Could not launch ',
      ]),
    );
    // The button is still there, so the user can try again.
    expect(screen.getByRole('button', { name: 'Visit Google Play Store' })).toBeVisible();
  });
});
