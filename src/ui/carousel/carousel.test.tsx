import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EmblaCarouselType } from 'embla-carousel';
import { describe, expect, it, vi } from 'vitest';
import { buildCheckBox } from '../checkBox.tsx';
import { FocusNode } from '../fields/controllers.ts';
import { Carousel, PageDots } from './Carousel.tsx';
import { CarouselController } from './CarouselController.ts';

/** The carousel library's instances, as the carousels under test made them. */
const emblaApis = vi.hoisted(() => new Set<EmblaCarouselType>());
vi.mock('embla-carousel-react', async (importOriginal) => {
  const useRealEmblaCarousel = (await importOriginal<typeof import('embla-carousel-react')>()).default;
  function useEmblaCarousel(...args: Parameters<typeof useRealEmblaCarousel>) {
    const result = useRealEmblaCarousel(...args);
    if (result[1] !== undefined) emblaApis.add(result[1]);
    return result;
  }
  return { default: useEmblaCarousel };
});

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

  it('is not rebuilt when its page changes, moved or swiped', () => {
    const controller = new CarouselController();
    controller.jumpToPage(1);
    emblaApis.clear();
    render(
      <Carousel
        controller={controller}
        pages={['A', 'B', 'C'].map((text) => (
          <p key={text}>{text}</p>
        ))}
        width={300}
        height={200}
        onPageChanged={() => undefined}
      />,
    );
    const [embla] = emblaApis;
    if (embla === undefined) throw new Error('The carousel did not start');
    expect(embla.selectedScrollSnap()).toBe(1);
    const rebuilt = vi.fn();
    embla.on('reInit', rebuilt);
    // A rebuild while a swipe settles would cut its movement short and jump to the page.
    act(() => {
      controller.animateToPage(2, { durationMs: 200 });
    });
    act(() => {
      controller.reportPage(0);
    });
    expect(rebuilt).not.toHaveBeenCalled();
    expect(emblaApis.size).toBe(1);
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
