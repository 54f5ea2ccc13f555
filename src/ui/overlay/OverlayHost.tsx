import { useSyncExternalStore, type CSSProperties } from 'react';
import { MaterialIcon } from '../icons.tsx';
import { isTabletSize, useScreenSize } from '../screenMetrics.ts';
import { textStyles } from '../textStyles.ts';
import type { LoadingOverlay, OverlayContent } from './LoadingOverlay.ts';
import './overlay.css';

function FadingFour({ size, color }: { size: number; color: string }) {
  return (
    <span className="overlay-fading-four" style={{ width: size, height: size, color }} aria-hidden="true">
      <i />
      <i />
      <i />
      <i />
    </span>
  );
}

function OverlayBox({
  content,
  leaving,
  onTap,
}: {
  content: OverlayContent;
  leaving: boolean;
  onTap: () => void;
}) {
  const { style } = content;
  const isTablet = isTabletSize(useScreenSize());
  const mask: CSSProperties = { background: style.mask };
  const box: CSSProperties = {
    background: style.background,
    color: style.foreground,
    borderRadius: style.radius,
    padding: style.padding,
    boxShadow: style.shadow,
  };
  return (
    <div
      className={leaving ? 'overlay-mask overlay-leaving' : 'overlay-mask'}
      style={mask}
      onClick={onTap}
      data-overlay={content.kind}
      // Gone for the customer already: what it said no longer holds, and the screen below is live.
      aria-hidden={leaving || undefined}
    >
      {content.kind === 'loading' ? (
        <div className="overlay-box" style={box} role="progressbar" aria-label="Loading">
          <FadingFour size={style.indicatorSize} color={style.foreground} />
        </div>
      ) : (
        <div className="overlay-box" style={box} role="status">
          <span style={{ padding: style.textPadding }}>
            <MaterialIcon glyph={style.icon} />
          </span>
          <p
            className="overlay-text"
            style={{ ...textStyles.bodyTextStyle(isTablet), color: style.foreground }}
          >
            {/* A trailing line break ends in an empty line, as the native overlay draws it. */}
            {content.text.endsWith('\n') ? `${content.text}\u200b` : content.text}
          </p>
        </div>
      )}
    </div>
  );
}

/** Renders the app-wide overlay above every page; while it is shown, touches never reach the screen below it. */
export function OverlayHost({ overlay }: { overlay: LoadingOverlay }) {
  const { shown, leaving } = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  const tap = () => overlay.tap();
  return (
    <>
      {leaving && <OverlayBox key={leaving.id} content={leaving} leaving onTap={tap} />}
      {shown && <OverlayBox key={shown.id} content={shown} leaving={false} onTap={tap} />}
    </>
  );
}
