/*
 * Draws the dots from `count` and `page` alone: one grey dot per page, with a black span laid over
 * the one shown. React renders the black span at its new place at once, and the layout effect then
 * plays its way there from the page kept in `shown`. The last keyframe equals the rendered style,
 * so nothing jumps when it ends.
 */
import { useLayoutEffect, useRef } from 'react';
import { AppColors } from '../colors.ts';

const dotSize = 8;
const spacing = 8;
const step = dotSize + spacing;
const moveMs = 300;
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * One round dot per page; the page shown is the black one. On a change the black dot stretches as a
 * thin mark from its old place to the new one and shrinks there again.
 */
export function PageIndicator({ count, page }: { count: number; page: number }) {
  const active = useRef<HTMLSpanElement>(null);
  const shown = useRef(page);

  useLayoutEffect(() => {
    // The old page is read before the ref takes the new one; the other way round they would be
    // equal and nothing would move.
    const from = shown.current;
    shown.current = page;
    const mark = active.current;
    if (from === page || mark === null || typeof mark.animate !== 'function') return;
    // The mark spans both dots in either direction: from page 2 to 0 it starts at 0 and is 2 * 16
    // + 8 = 40 wide.
    const left = Math.min(from, page) * step;
    const stretched = Math.abs(page - from) * step + dotSize;
    mark.animate(
      [
        { left: `${from * step}px`, width: `${dotSize}px`, height: `${dotSize}px`, top: '0px' },
        { left: `${left}px`, width: `${stretched}px`, height: `${dotSize / 2}px`, top: `${dotSize / 4}px` },
        { left: `${page * step}px`, width: `${dotSize}px`, height: `${dotSize}px`, top: '0px' },
      ],
      { duration: moveMs, easing: easeInOut },
    );
  }, [page]);

  const dot = { position: 'absolute', top: 0, width: dotSize, height: dotSize, borderRadius: 16 } as const;
  return (
    <div
      role="tablist"
      aria-label="Pages"
      style={{ position: 'relative', width: count * step - spacing, height: dotSize }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          role="tab"
          aria-selected={index === page}
          aria-label={`Page ${String(index + 1)}`}
          style={{ ...dot, left: index * step, background: AppColors.labelGrey }}
        />
      ))}
      <span
        ref={active}
        aria-hidden="true"
        data-testid="active-dot"
        style={{ ...dot, left: page * step, background: AppColors.black }}
      />
    </div>
  );
}
