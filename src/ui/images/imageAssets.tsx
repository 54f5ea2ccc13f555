import { useState, type CSSProperties } from 'react';
import { AppColors } from '../colors.ts';
import { useScreenSize } from '../screenMetrics.ts';
import { buildText } from '../text.tsx';
import { UiKit } from '../UiKit.ts';

const imageFolder = 'assets/images/';
const iconFolder = 'assets/icons/';

/** The address of a picture of the image folder, served beside the app. */
export function buildAssetImage(name: string): string {
  return `${import.meta.env.BASE_URL}${imageFolder}${name}`;
}

/** The address of a picture of the icon folder, served beside the app. */
export function buildAssetIcon(name: string): string {
  return `${import.meta.env.BASE_URL}${iconFolder}${name}`;
}

export interface SvgAssetOptions {
  /** Paints every drawn pixel in this colour (the picture becomes a mask). */
  tint?: string;
  width?: number;
  height?: number;
  /** Shows `placeholderText` in bold while the picture loads instead of "...". */
  placeholder?: boolean;
  placeholderText?: string;
  /** What a screen reader says; a picture without it is decoration. */
  label?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The kit's drawing of a picture that cannot be loaded: a grey frame with a cross. */
function MissingImage({
  width = 24,
  height = 24,
  label,
}: Pick<SvgAssetOptions, 'width' | 'height' | 'label'>) {
  return (
    <svg
      role="img"
      aria-label={label ?? 'Missing image'}
      width={width}
      height={height}
      viewBox="0 0 24 24"
      preserveAspectRatio="none"
      data-image-state="failed"
      style={{ display: 'block' }}
    >
      <rect x="0.5" y="0.5" width="23" height="23" fill="none" stroke={AppColors.inactiveGrey} />
      <path d="M4 4L20 20M20 4L4 20" stroke={AppColors.inactiveGrey} />
    </svg>
  );
}

function SvgAsset({ name, options }: { name: string; options: SvgAssetOptions }) {
  const { tint, width, height, placeholder = false, placeholderText = '', label } = options;
  const kit = new UiKit(useScreenSize());
  const [state, setState] = useState<LoadState>('loading');
  const [naturalSize, setNaturalSize] = useState({ width: 0, height: 0 });
  const src = buildAssetImage(name);

  if (state === 'failed') return <MissingImage width={width} height={height} label={label} />;

  // With one side given the other follows the picture's own proportions.
  const ratio = naturalSize.height === 0 ? 1 : naturalSize.width / naturalSize.height;
  const tinted: CSSProperties = {
    display: 'block',
    width: width ?? (height === undefined ? naturalSize.width : height * ratio),
    height: height ?? (width === undefined ? naturalSize.height : width / ratio),
    backgroundColor: tint,
    mask: `url("${src}") center / contain no-repeat`,
  };
  // With both sides known the box is the picture's from the start: nothing around it moves when
  // the placeholder gives way.
  const reserved: CSSProperties =
    state === 'loading' && width !== undefined && height !== undefined
      ? { minWidth: width, minHeight: height }
      : {};
  return (
    <span
      style={{ display: 'inline-block', flexShrink: 0, verticalAlign: 'middle', ...reserved }}
      data-image-state={state}
    >
      {state === 'loading' &&
        (placeholder
          ? buildText(kit, placeholderText, { style: kit.bodyBoldTextStyle })
          : buildText(kit, '...', { style: kit.bodyTextStyle }))}
      <img
        src={src}
        alt={label ?? ''}
        width={width}
        height={height}
        style={{ display: state === 'loading' || tint !== undefined ? 'none' : 'block', width, height }}
        onLoad={(event) => {
          const image = event.currentTarget;
          setNaturalSize({ width: image.naturalWidth, height: image.naturalHeight });
          setState('loaded');
        }}
        onError={() => setState('failed')}
      />
      {tint !== undefined && state === 'loaded' && (
        <span role={label === undefined ? undefined : 'img'} aria-label={label} style={tinted} />
      )}
    </span>
  );
}

/** A picture of the image folder; "..." (or the placeholder text) stands in until it has loaded. */
export function buildSvgAsset(name: string, options: SvgAssetOptions = {}) {
  return <SvgAsset key={name} name={name} options={options} />;
}

/**
 * A PNG picture of the image folder, centred in its box and shown whole; smoothing is the browser's
 * plain one.
 */
export function assetImage(
  name: string,
  { width, height, label }: { width?: number | string; height?: number | string; label?: string } = {},
) {
  return (
    <img
      src={buildAssetImage(name)}
      alt={label ?? ''}
      style={{ display: 'block', margin: '0 auto', width, height, maxWidth: '100%', objectFit: 'contain' }}
    />
  );
}

/** The drawn size of img_velmora_logo_black.svg, so that its box is there before the file. */
const brandLogoSize = { width: 176, height: 40 };

export function buildBrandLogo() {
  return buildSvgAsset('img_velmora_logo_black.svg', { label: 'Velmora', ...brandLogoSize });
}
