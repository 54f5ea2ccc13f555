/*
 * Renders the indicator in jsdom, which neither lays out nor animates, so the dots are checked by
 * their inline styles and the movement by the arguments a stubbed `animate` receives.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageIndicator } from './PageIndicator.tsx';

describe('PageIndicator', () => {
  it('draws one 8 by 8 round dot per page, 16 apart, the current one black', () => {
    const view = render(<PageIndicator count={4} page={1} />);
    const dots = screen.getAllByRole('tab');
    expect(dots.map((dot) => dot.style.left)).toEqual(['0px', '16px', '32px', '48px']);
    expect(dots.every((dot) => dot.style.width === '8px' && dot.style.borderRadius === '16px')).toBe(true);
    expect(dots.map((dot) => dot.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // The hex colour #75787B comes back from the style as its decimal parts.
    expect(dots[0]?.style.background).toBe('rgb(117, 120, 123)');
    const active = screen.getByTestId('active-dot');
    expect([active.style.left, active.style.background]).toEqual(['16px', 'rgb(0, 0, 0)']);
    view.unmount();
  });

  it('stretches the black dot from the old page to the new one over 300 ms, easing in and out', () => {
    const animate = vi.fn();
    // The component skips the movement where elements have no `animate`, so the stub goes on the
    // prototype before the rerender and comes off at the end.
    HTMLElement.prototype.animate = animate;
    const view = render(<PageIndicator count={4} page={0} />);
    view.rerender(<PageIndicator count={4} page={2} />);
    // The first render starts on its own page and animates nothing; the one call comes from the
    // rerender.
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0] as [Record<string, string>[], KeyframeAnimationOptions];
    expect(frames.map((frame) => [frame.left, frame.width])).toEqual([
      ['0px', '8px'],
      ['0px', '40px'],
      ['32px', '8px'],
    ]);
    expect(timing).toEqual({ duration: 300, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
});
