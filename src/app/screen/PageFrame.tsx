import { useEffect, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { UiKit } from '../../ui/UiKit.ts';
import { useNavEntry } from '../navigation/NavEntryContext.ts';

export interface PageFrameOptions {
  /** CSS padding round the content; 20 above and below, 24 left and right unless given. */
  padding?: CSSProperties['padding'];
  /** Whether the system back pops this page; it keeps the customer on the page unless true. */
  allowBack?: boolean;
  /** A tap outside a field takes the keyboard focus away. */
  dismissKeyboardOnTap?: boolean;
  /** On tablets the content is 1024 wide at most (0.9 of narrower screens). */
  limitWidthOnTablet?: boolean;
  scrollable?: boolean;
}

/** The width of a page's content: the screen's, or on tablets 1024 at most, 0.9 of a narrower screen. */
export function pageFrameWidth(kit: UiKit, limitWidthOnTablet = true): number {
  const { width } = kit.mediaSize;
  if (!limitWidthOnTablet || !kit.isTablet) return width;
  return width > 1024 ? 1024 : 0.9 * width;
}

const focusTakers = 'input, textarea, select, button, a[href], [contenteditable="true"], [tabindex]';

function PageFrame({
  kit,
  children,
  padding = '20px 24px',
  allowBack = false,
  dismissKeyboardOnTap = true,
  limitWidthOnTablet = true,
  scrollable = true,
}: PageFrameOptions & { kit: UiKit; children: ReactNode }) {
  const entry = useNavEntry();
  useEffect(() => {
    entry?.setAllowBack(allowBack);
  }, [entry, allowBack]);

  const releaseFocus = (event: PointerEvent<HTMLElement>) => {
    if (!dismissKeyboardOnTap || !(event.target instanceof Element) || event.target.closest(focusTakers))
      return;
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };

  return (
    <div
      onPointerDown={releaseFocus}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: scrollable ? 'auto' : 'hidden',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: pageFrameWidth(kit, limitWidthOnTablet),
          maxWidth: '100%',
          margin: '0 auto',
          padding,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The common frame of every page: safe area, scrolling, padding, the tablet width, the back rule. */
export function buildPageFrame(kit: UiKit, child: ReactNode, options: PageFrameOptions = {}) {
  return (
    <PageFrame kit={kit} {...options}>
      {child}
    </PageFrame>
  );
}

/** The tablet layout on tablets, the phone layout elsewhere; each is built only when shown. */
export function buildResponsiveContent(
  kit: UiKit,
  layouts: { tablet: () => ReactNode; phone: () => ReactNode },
) {
  return kit.isTablet ? layouts.tablet() : layouts.phone();
}
