import { AppColors } from '../colors.ts';
import { horizontalSpacer, verticalSpacer } from '../spacers.tsx';
import { buildText } from '../text.tsx';
import type { UiKit } from '../UiKit.ts';
import { buildAssetImage } from './imageAssets.tsx';
import './brandSplash.css';

/**
 * index.html draws this same splash without script (its copy must keep these boxes and sizes), so
 * the first paint waits for nothing; the app's splash then takes its place without a visible change.
 * Hence the picture and the brand are drawn at once here, never behind a loading state.
 */
export const splashPicture = {
  png: buildAssetImage('img_splash_image.png'),
  webp: buildAssetImage('img_splash_image.webp'),
  width: 540,
  height: 960,
} as const;
const brandImage = buildAssetImage('img_tessane_brand.svg');

/** A black ring turning round, stroke 4, the size of the toolkit's own indicator. */
function CircularProgress() {
  return (
    <svg
      className="brand-splash-progress"
      viewBox="0 0 36 36"
      width={36}
      height={36}
      role="progressbar"
      aria-label="Loading"
    >
      <circle cx="18" cy="18" r="16" fill="none" stroke={AppColors.black} strokeWidth="4" />
    </svg>
  );
}

/**
 * The landing screen's content, the same on tablets and phones: the splash picture across the
 * screen's width, the programme's name at the top left, a busy indicator, the service company's
 * brand at the bottom right. It fills the screen: give it a page frame without padding, without
 * scrolling and without the tablet width limit.
 */
export function buildBrandSplash(kit: UiKit) {
  return (
    <div
      data-testid="brand-splash"
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: kit.mediaSize.height }}
    >
      <picture aria-hidden="true">
        <source type="image/webp" srcSet={splashPicture.webp} />
        <img
          src={splashPicture.png}
          alt=""
          width={splashPicture.width}
          height={splashPicture.height}
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            width: '100%',
            height: 'auto',
            transform: 'translateY(-50%)',
          }}
        />
      </picture>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, paddingLeft: 40, display: 'flex', flexDirection: 'column' }}>
          {verticalSpacer(kit)}
          <h1 style={{ margin: 0 }}>
            {buildText(kit, 'Velmora Orvelle', { style: { ...kit.headlineTextStyle, fontSize: 30 } })}
          </h1>
          {verticalSpacer(kit)}
          {buildText(kit, 'Trade-in and save', { style: kit.bodyTextStyle })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {horizontalSpacer(kit)}
          <span
            role="img"
            aria-label="Tessane"
            style={{
              display: 'block',
              flexShrink: 0,
              width: 121,
              height: 31,
              backgroundColor: AppColors.black,
              mask: `url("${brandImage}") center / contain no-repeat`,
            }}
          />
          {horizontalSpacer(kit, 0.05)}
        </div>
        {verticalSpacer(kit, 0.05)}
      </div>
    </div>
  );
}
