import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../colors.ts';
import type { CarouselController } from './CarouselController.ts';

const cssCurves = { easeInOut: 'ease-in-out', linear: 'linear' } as const;

/** embla draws in hundredths of a pixel: a slide closer to its page than that is drawn on it. */
const restWithinPx = 0.005;

export interface CarouselProps {
  readonly controller: CarouselController;
  readonly pages: readonly ReactNode[];
  readonly width: number | string;
  readonly height: number | string;
  /** Whether a swipe past the last page comes round to the first. */
  readonly wrap?: boolean;
  /** Whether the customer may swipe; pickers move only by their own buttons. */
  readonly swipe?: boolean;
  readonly onPageChanged?: (page: number) => void;
  readonly label?: string;
}

/**
 * One page at a time, swiped sideways. Swipes run on embla; a move from the controller jumps embla
 * to the page under a CSS transition, so that it takes exactly the duration and curve asked for.
 */
export function Carousel({
  controller,
  pages,
  width,
  height,
  wrap = false,
  swipe = true,
  onPageChanged,
  label,
}: CarouselProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const currentPage = useSyncExternalStore(subscribe, () => controller.page);
  // Only the first page is embla's option: a start page that followed the controller would rebuild
  // embla on every change of page, cutting a swipe's settling short and jumping to the page.
  const [startIndex] = useState(() => controller.page);
  const [viewportRef, embla] = useEmblaCarousel({
    loop: wrap,
    align: 'start',
    startIndex,
    containScroll: false,
    watchDrag: swipe,
  });

  useEffect(() => {
    if (embla === undefined) return undefined;
    const container = embla.containerNode();
    let settle: ReturnType<typeof setTimeout> | undefined;
    const reportSelected = () => controller.reportPage(embla.selectedScrollSnap());
    embla.on('select', reportSelected);
    // embla ends a movement once the frame it drew before stood on the target, whatever the speed:
    // a frame that falls on the page while a swipe swings past it leaves the slide stopped a few
    // pixels beyond it for good. Such a stop is taken up again, with the speed it had. Later, not
    // in the handler: embla asks for its next frame after telling of the stop. A resize rebuilds
    // embla's engine, so it is looked up each time.
    let unbound = false;
    const finishCutMovement = () => {
      const engine = embla.internalEngine();
      if (Math.abs(engine.target.get() - engine.offsetLocation.get()) < restWithinPx) return;
      queueMicrotask(() => {
        if (!unbound) embla.internalEngine().animation.start();
      });
    };
    embla.on('settle', finishCutMovement);
    const detach = controller.attach({
      moveTo(page, move) {
        if (page === embla.selectedScrollSnap()) return;
        clearTimeout(settle);
        if (move.durationMs > 0) {
          container.style.transition = `transform ${String(move.durationMs)}ms ${cssCurves[move.curve]}`;
          settle = setTimeout(() => {
            container.style.transition = '';
          }, move.durationMs);
        }
        embla.scrollTo(page, true);
      },
    });
    if (embla.selectedScrollSnap() !== controller.page) embla.scrollTo(controller.page, true);
    return () => {
      unbound = true;
      embla.off('settle', finishCutMovement);
      clearTimeout(settle);
      container.style.transition = '';
      embla.off('select', reportSelected);
      detach();
    };
  }, [embla, controller]);

  useEffect(
    () => (onPageChanged === undefined ? undefined : controller.onPageChanged(onPageChanged)),
    [controller, onPageChanged],
  );

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // Positioned, so that the slides and their container are measured from the same box: a
      // carousel that does not start at the page's left edge would otherwise stop short of its pages.
      style={{
        position: 'relative',
        width,
        height,
        // Clipped, not hidden: a hidden box is still a scroller, so a scroll into view (a focus in a
        // page sliding in, a tap tool's reveal) moved the pages off their frame until the next
        // frame's scroll event put them back, and a press in that frame ended on another element.
        overflow: 'clip',
        maxWidth: '100%',
        touchAction: 'pan-y',
      }}
    >
      <div style={{ display: 'flex', height: '100%' }}>
        {pages.map((page, index) => (
          <div
            // The pages are a fixed list; their place is their identity.
            key={index}
            role="group"
            aria-roledescription="slide"
            aria-label={`${String(index + 1)} of ${String(pages.length)}`}
            aria-hidden={index !== currentPage}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/** One bar per page, spread across the box; the current page's bar is black. */
export function PageDots({ count, page, width = 110 }: { count: number; page: number; width?: number }) {
  return (
    <div
      role="tablist"
      aria-label="Pages"
      style={{ width, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          role="tab"
          aria-selected={index === page}
          aria-label={`Page ${String(index + 1)}`}
          style={{
            width: 100 / count,
            height: 2,
            background: index === page ? AppColors.black : AppColors.dotGrey,
          }}
        />
      ))}
    </div>
  );
}
