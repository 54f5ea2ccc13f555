/*
 * Checks what the app root does once at start: language, page title, portrait request and first
 * page.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startedServices } from '../test/testServices.ts';
import { renderApp, testRoutes } from '../test/testScreens.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the app root', () => {
  it('opens "/" in English on a German device, asks for portrait and titles the task', async () => {
    // Must be in place before rendering, because the root reads the device languages once, when it
    // is created. No German text exists, so 'de-DE' falls back to 'en'.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE']);
    const { services, platform } = await startedServices({ operatingSystem: 'android' });
    renderApp(services, testRoutes({ '/': {} }).table);
    expect(screen.getByText('Content of /')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Trade-in for Velmora Stores');
    expect(platform.screenOrientation.requests).toBe(1);
  });
});
