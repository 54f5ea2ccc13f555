import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildCheckBox } from '../checkBox.tsx';
import { FocusNode } from '../fields/controllers.ts';
import { Carousel, PageDots } from './Carousel.tsx';
import { CarouselController } from './CarouselController.ts';

describe('CarouselController', () => {
  it('tells every change of page once, whether moved or swiped, and moves the bound carousel', () => {
    const controller = new CarouselController();
    const changes: number[] = [];
    controller.onPageChanged((page) => changes.push(page));
    const moveTo = vi.fn();
    controller.animateToPage(2, { durationMs: 200 });
    const detach = controller.attach({ moveTo });
    controller.animateToPage(1, { durationMs: 200, curve: 'easeInOut' });
    controller.reportPage(1);
    controller.reportPage(0);
    controller.jumpToPage(3);
    detach();
    controller.animateToPage(4);
    expect(changes).toEqual([2, 1, 0, 3, 4]);
    expect(moveTo.mock.calls).toEqual([
      [1, { durationMs: 200, curve: 'easeInOut' }],
      [3, { durationMs: 0, curve: 'easeInOut' }],
    ]);
    expect(controller.page).toBe(4);
  });
});

describe('Carousel', () => {
  it('shows the controller page, follows its moves and reports them', () => {
    const controller = new CarouselController();
    const onPageChanged = vi.fn();
    render(
      <Carousel
        controller={controller}
        pages={[<p key="a">First</p>, <p key="b">Second</p>]}
        width={300}
        height={200}
        onPageChanged={onPageChanged}
        label="Steps"
      />,
    );
    const slides = screen.getAllByRole('group', { hidden: true });
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['false', 'true']);
    act(() => {
      controller.animateToPage(1, { durationMs: 200 });
    });
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1);
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
  });

  it('draws one bar per page, the current one black', () => {
    render(<PageDots count={2} page={1} />);
    const bars = screen.getAllByRole('tab');
    expect(bars.map((bar) => bar.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(bars[1]).toHaveStyle({ width: '50px', height: '2px', background: '#000000' });
  });
});

describe('check box', () => {
  it('reports its new value without the click reaching the row around it, and takes the focus', async () => {
    const onChanged = vi.fn();
    const onRow = vi.fn();
    const focus = new FocusNode();
    const { rerender } = render(
      <div onClick={onRow}>{buildCheckBox({ value: false, onChanged, focus, label: 'Accept' })}</div>,
    );
    focus.requestFocus();
    expect(screen.getByRole('checkbox', { name: 'Accept' })).toHaveFocus();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(onRow).not.toHaveBeenCalled();
    rerender(<div onClick={onRow}>{buildCheckBox({ value: true, onChanged, focus, label: 'Accept' })}</div>);
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
