/*
 * Runs the onboarding route in the entry test app and checks what a customer sees before and after
 * swiping, on phone and tablet sizes. The helpers read the carousel through its accessibility
 * attributes, so the tests depend on roles and aria values rather than on layout. Each test opens
 * a fresh page through openOnboarding and drives page changes with the swipeTo it returns.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { OnboardingHandler } from './onboarding.ts';
import { openEntryRoute, restoreWindowSize, tabletSize, visibleRoutes } from '../../../test/entryTestApp.tsx';

// Keeps the tablet size set by one test from reaching the next.
afterEach(restoreWindowSize);

/**
 * Matches only the start, because the phone text has a line break where the tablet text has none.
 * Gives null when the welcome is not shown.
 */
const welcome = () => screen.queryByText(/^Welcome to Trade-in/);
/**
 * Slides off screen are aria-hidden and role queries skip those by default, hence the hidden
 * option. On the first page this gives 'false', 'true'.
 */
const slides = () =>
  screen.getAllByRole('group', { hidden: true }).map((slide) => slide.getAttribute('aria-hidden'));
const dots = () => screen.getAllByRole('tab').map((dot) => dot.getAttribute('aria-selected'));

async function openOnboarding(size?: { width: number; height: number }) {
  const app = await openEntryRoute('/onboarding', { size });
  await screen.findByText('Checklist before you begin');
  const swipeTo = (page: number) =>
    act(() => {
      // jsdom lays nothing out, so the swipe is the carousel's report of the page it settled on.
      (app.handler() as OnboardingHandler).viewModel.carousel.reportPage(page);
    });
  return { ...app, swipeTo };
}

describe('"/onboarding"', () => {
  it('shows the welcome, the first page and the dots, with no "Continue", no page view and no resume point', async () => {
    const app = await openOnboarding();
    expect(welcome()?.textContent).toBe('Welcome to Trade-in \nfor Velmora Stores');
    expect(slides()).toEqual(['false', 'true']);
    expect(dots()).toEqual(['true', 'false']);
    // The phone body marks this line in bold; the tablet body makes it a level 2 heading, as the
    // tablet test checks.
    expect(screen.getByText('A device to trade-in').tagName).toBe('STRONG');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(app.platform.analytics.names).toEqual([]);
    expect(app.platform.secureStore.entries.has('resume_point')).toBe(false);
  });

  it('shows "Continue" after a swipe, and the welcome again after a swipe back, "Continue" staying', async () => {
    const app = await openOnboarding();
    app.swipeTo(1);
    expect(welcome()).toBeNull();
    expect(slides()).toEqual(['true', 'false']);
    expect(dots()).toEqual(['false', 'true']);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
    app.swipeTo(0);
    expect(welcome()).not.toBeNull();
    expect(dots()).toEqual(['true', 'false']);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  it('shows the tablet bodies and the one-line welcome on a tablet', async () => {
    await openOnboarding(tabletSize);
    expect(welcome()?.textContent).toBe('Welcome to Trade-in for Velmora Stores');
    expect(screen.getByRole('heading', { level: 2, name: 'A device to trade-in' })).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Identify your device', hidden: true }),
    ).toBeInTheDocument();
  });

  it('goes on to "/tradeSelection" with the done event', async () => {
    const app = await openOnboarding();
    // The swipe has to come first, since the button is absent until then.
    app.swipeTo(1);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(visibleRoutes()).toEqual(['/tradeSelection']));
    // The done event can be first in the list because opening this page tracks nothing.
    expect(app.platform.analytics.tracked[0]).toMatchObject({ name: 'QVO_onBoarding_done' });
  });
});
