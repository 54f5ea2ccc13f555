/*
 * Checks which content the overlay shows, drops, replaces or fades, reading its snapshot without
 * rendering anything. Each test gets a new overlay on fake timers, so message times and fades pass
 * only when the test advances the clock. Showing and dismissing change the snapshot synchronously,
 * which lets many steps be checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay.ts';

const fadeMs = 200;

describe('the app-wide overlay', () => {
  let overlay: LoadingOverlay;
  beforeEach(() => {
    // Installed before any show, because the overlay calls the global `setTimeout` when it shows a
    // timed message or dismisses; a real timer would not follow the advanced clock.
    vi.useFakeTimers();
    overlay = new LoadingOverlay({ fadeMs });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one busy indicator: a second showLoading changes nothing unless forced', () => {
    overlay.showLoading();
    const first = overlay.getSnapshot().shown;
    overlay.showLoading();
    expect(overlay.getSnapshot().shown).toBe(first);
    overlay.showLoading(true);
    // Each show that goes through takes the next id, so a changed id proves the forced call
    // replaced the first indicator.
    expect(overlay.getSnapshot().shown?.id).not.toBe(first?.id);
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');
  });

  it('drops a notice asked for while the overlay shows, and keeps a notice against an unforced showLoading', () => {
    overlay.showLoading();
    overlay.showToastMessage('Dropped');
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');

    // No wait for the fade is needed: the dismissal clears `shown` before it returns, so the next
    // message is accepted while the old content is still leaving.
    void overlay.dismissLoadingIfShown();
    overlay.showToastMessage('Shown');
    overlay.showLoading();
    expect(overlay.getSnapshot().shown).toMatchObject({ kind: 'message', text: 'Shown\n' });
    overlay.showLoading(true);
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');
  });

  it('takes a 3-second notice away after 3 seconds and keeps a default one', async () => {
    overlay.showToastMessage('Brief', { durationMs: 3000 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(overlay.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(fadeMs);
    // `toEqual` ignores properties that are undefined, so the `leaving: undefined` left after the
    // fade still matches an empty object.
    expect(overlay.getSnapshot()).toEqual({});

    // 365 days would overflow a timer and fire at once; the message must stay.
    overlay.showToastMessage('Stays');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(overlay.getSnapshot().shown).toMatchObject({ text: 'Stays\n' });
  });

  it('takes a screen notice away at a tap, or else after 3 seconds', async () => {
    overlay.showNotice('Tap me');
    overlay.tap();
    expect(overlay.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(fadeMs);

    overlay.showNotice('Wait');
    await vi.advanceTimersByTimeAsync(2999);
    expect(overlay.getSnapshot().shown).toMatchObject({ text: 'Wait\n', dismissOnTap: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.isShown).toBe(false);
  });

  it('does not let an expired notice timer dismiss what replaced it', async () => {
    overlay.showToastMessage('Brief', { durationMs: 3000 });
    // The forced indicator takes id 2 while the notice's timer still holds id 1, so at 3000 ms the
    // ids differ and the timer does nothing.
    overlay.showLoading(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');
  });

  it('fades out on dismissal, completing as the fade begins, and a tap dismisses only a notice that allows it', async () => {
    overlay.showLoading();
    let done = false;
    void overlay.hideLoading().then(() => (done = true));
    // Advancing by 0 lets the promise callback run but leaves the 200 ms fade timer pending, so
    // `done` is true while the content is still leaving.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(overlay.isShown).toBe(false);
    expect(overlay.getSnapshot().leaving?.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(fadeMs);
    expect(overlay.getSnapshot().leaving).toBeUndefined();

    overlay.showToastMessage('Stuck');
    overlay.tap();
    expect(overlay.isShown).toBe(true);
    void overlay.dismissLoadingIfShown();
    overlay.showToastMessage('Tap me', { dismissOnTap: true });
    overlay.tap();
    expect(overlay.isShown).toBe(false);
  });

  it('keeps with each show the style it was shown with', () => {
    overlay.showToastMessage('Offline', { icon: { codePoint: 59115, size: 60, color: '#000000' } });
    // This call is refused because a message is showing, yet it has already switched the current
    // style to the loader's; the message keeps the style object stored in its own content.
    overlay.showLoading();
    expect(overlay.currentStyle.name).toBe('loader');
    expect(overlay.getSnapshot().shown?.style).toMatchObject({
      name: 'message',
      radius: 24,
      icon: { codePoint: 59115, size: 60 },
    });
  });
});
