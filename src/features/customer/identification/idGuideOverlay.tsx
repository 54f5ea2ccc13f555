import { AppColors } from '../../../ui/colors.ts';

/** An ID card's width over its height. */
const cardRatio = 1.636;
const frameStroke = 5;

export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function centred(boxWidth: number, boxHeight: number, width: number): GuideRect {
  const height = width / cardRatio;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** The hole in the dim layer: 0.93 of the preview's width, shaped like a card, centred. */
export function idGuideHole(boxWidth: number, boxHeight: number): GuideRect {
  return centred(boxWidth, boxHeight, 0.93 * boxWidth);
}

/** The frame round the hole: 5 wider, drawn with a stroke of 5. */
export function idGuideFrame(boxWidth: number, boxHeight: number): GuideRect {
  return centred(boxWidth, boxHeight, 0.93 * boxWidth + frameStroke);
}

/** The dim layer: the whole box but the hole, black at 0.75 opacity. */
function IdGuideClipper({ width, height }: { width: number; height: number }) {
  const hole = idGuideHole(width, height);
  const outer = `M0 0H${width}V${height}H0Z`;
  const inner = `M${hole.x} ${hole.y}h${hole.width}v${hole.height}h${-hole.width}Z`;
  return (
    <path data-part="dim" d={`${outer}${inner}`} fillRule="evenodd" fill="#000000" fillOpacity={191 / 255} />
  );
}

function IdGuidePainter({ width, height }: { width: number; height: number }) {
  const frame = idGuideFrame(width, height);
  return (
    <rect
      data-part="frame"
      x={frame.x}
      y={frame.y}
      width={frame.width}
      height={frame.height}
      fill="none"
      stroke={AppColors.focusBlue}
      strokeWidth={frameStroke}
    />
  );
}

/** The guide over the camera's preview box, from its top-left corner: the dim layer, then the frame. */
export function buildIdGuideOverlay(width: number, height: number) {
  return (
    <svg
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      shapeRendering="geometricPrecision"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <IdGuideClipper width={width} height={height} />
      <IdGuidePainter width={width} height={height} />
    </svg>
  );
}
