import { useLayoutEffect, useRef, useState } from 'react';

/** The room inside an element's padding. */
function innerWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

/**
 * A label kept on one line in its box: its font is scaled down as far as it must be to fit, so a
 * longer text (a setting that changes per deployment) never wraps inside a fixed-size button.
 */
export function OneLineLabel({ text }: { text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = label.current;
    const box = element?.parentElement;
    if (element === null || box === null || box === undefined) return;
    const fit = () => {
      const shown = element.getBoundingClientRect().width;
      if (shown === 0) return;
      setScale((current) => {
        const fitting = Math.min(1, (current * innerWidth(box)) / shown);
        return Math.abs(fitting - current) < 0.005 ? current : Math.floor(fitting * 1000) / 1000;
      });
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={label} style={{ whiteSpace: 'nowrap', fontSize: `${scale * 100}%` }}>
      {text}
    </span>
  );
}
