import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

  describe('after a swipe', () => {
    const pageWidth = 300;
    const frameMs = 1000 / 60;
    afterEach(() => {
      vi.restoreAllMocks();
    });

    /** jsdom lays nothing out: each slide is one page wide, side by side, as a browser draws them. */
    function layOutPages() {
      const slideIndex = (node: HTMLElement) =>
        node.getAttribute('aria-roledescription') === 'slide'
          ? Number(node.getAttribute('aria-label')?.split(' ')[0]) - 1
          : undefined;
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => pageWidth);
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
        return (slideIndex(this) ?? 0) * pageWidth;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(() => document.body);
    }

    /** Animation frames that run only when the test says, at the times it says. */
    function manualFrames() {
      let queue = new Map<number, FrameRequestCallback>();
      let nextId = 1;
      let now = 1000;
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        queue.set(nextId, callback);
        return nextId++;
      });
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
        queue.delete(id);
      });
      return {
        get now() {
          return now;
        },
        pending: () => queue.size,
        /** Runs the frames asked for, `ms` after the last one, and what they left queued as microtasks. */
        async run(ms = frameMs) {
          now += ms;
          const due = queue;
          queue = new Map();
          act(() => {
            for (const callback of due.values()) callback(now);
          });
          await act(async () => {
            await Promise.resolve();
          });
        },
      };
    }

    function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', target: EventTarget, x: number, at: number) {
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 50 });
      // The library measures a flick's speed by the events' times.
      Object.defineProperty(event, 'timeStamp', { value: at });
      act(() => {
        target.dispatchEvent(event);
      });
    }

    it('comes to rest on the page, even when a frame falls on it as the slide swings past', async () => {
      layOutPages();
      const frames = manualFrames();
      const controller = new CarouselController();
      emblaApis.clear();
      render(
        <Carousel
          controller={controller}
          pages={[<p key="a">First</p>, <p key="b">Second</p>]}
          width={pageWidth}
          height={200}
          label="Steps"
        />,
      );
      const [embla] = emblaApis;
      if (embla === undefined) throw new Error('The carousel did not start');
      const engine = embla.internalEngine();
      const strip = embla.containerNode();

      // A quick flick to the left over two thirds of the page, as a finger makes it.
      mouse('mousedown', embla.rootNode(), 240, frames.now);
      for (let step = 1; step <= 8; step += 1) {
        await frames.run();
        mouse('mousemove', document, 240 - step * 24, frames.now);
      }
      mouse('mouseup', document, 48, frames.now + 4);
      expect(controller.page).toBe(1);

      // The slide swings past the page and back. Between two steps of its motion, one frame is drawn
      // exactly where the page stands, as a busy machine's uneven frames now and then do.
      const page = -pageWidth;
      let aimed = false;
      for (let frame = 0; frame < 200 && frames.pending() > 0; frame += 1) {
        const drawn = engine.offsetLocation.get();
        const from = engine.previousLocation.get();
        const to = engine.location.get();
        const drawnShare = (drawn - from) / (to - from);
        const pageShare = (page - from) / (to - from);
        if (!aimed && pageShare > drawnShare && pageShare < 1 && to !== from) {
          aimed = true;
          await frames.run((pageShare - drawnShare) * frameMs);
          expect(Math.abs(engine.offsetLocation.get() - page)).toBeLessThan(0.001);
        } else {
          await frames.run(frameMs / 4);
        }
      }
      expect(aimed).toBe(true);
      expect(frames.pending()).toBe(0);
      expect(strip.style.transform).toBe(`translate3d(${String(page)}px, 0px, 0px)`);
    });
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
