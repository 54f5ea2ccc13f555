/*
 * Builds the two dialogs on which the landing chain can stop: the forced update and the
 * modified-device notice. Each function puts its content together from the kit's text, spacing and
 * image helpers and hands it to buildAppDialog with a single button. No state is kept here, and
 * what the button does is left to the callback that the caller passes in.
 */
import { AppColors } from '../../ui/colors.ts';
import { buildAppDialog } from '../../ui/appDialog.tsx';
import { buildAppButton } from '../../ui/buttons.tsx';
import { MaterialGlyph } from '../../ui/iconGlyph.ts';
import { MaterialIcon } from '../../ui/icons.tsx';
import { horizontalSpacer, verticalSpacer } from '../../ui/spacers.tsx';
import { buildText } from '../../ui/text.tsx';
import type { UiKit } from '../../ui/UiKit.ts';
import { buildSvgAsset } from '../../ui/images/imageAssets.tsx';
import type { UpdateVersions } from './landingChain.ts';

/**
 * The label brings its own trailing space, since nothing separates it from the version. An empty
 * version leaves the label standing alone, which happens for the new version when the remote map
 * has no "version".
 */
function versionLine(kit: UiKit, label: string, color: string, version: string) {
  return (
    <p style={{ margin: 0, ...kit.bodyTextStyle }}>
      <span style={{ fontWeight: 700, color }}>{label}</span>
      {version}
    </p>
  );
}

/** The forced update: the versions, and one button to the store; it cannot be closed. */
export function buildUpdateAvailableDialog(kit: UiKit, versions: UpdateVersions, onUpdate: () => void) {
  // The title is a row of its own, because the icon and the bold text have to sit side by side,
  // centred on one line.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <MaterialIcon glyph={{ codePoint: MaterialGlyph.systemUpdate, size: 24, color: AppColors.black }} />
      {horizontalSpacer(kit)}
      {buildText(kit, 'Update Available', { style: { ...kit.bodyTextStyle, fontWeight: 700 } })}
    </div>
  );
  const content = (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {versionLine(kit, 'Current Version: ', AppColors.alertRed, versions.current)}
      {versionLine(kit, 'New Version: ', AppColors.focusBlue, versions.latest)}
    </div>
  );
  return buildAppDialog(kit, buildAppButton(kit, onUpdate, { label: 'Update' }), content, { title });
}

/** A rooted or jail-broken device cannot trade in; the only way on is the support page. */
export function buildModifiedDeviceDialog(kit: UiKit, onSupport: () => void) {
  const content = (
    <>
      {buildSvgAsset('img_warning.svg')}
      {verticalSpacer(kit)}
      {buildText(kit, 'Modifications to your device', {
        align: 'center',
        style: { ...kit.subtitleTextStyle, color: AppColors.alertRed },
      })}
      {verticalSpacer(kit)}
      {buildText(
        kit,
        'Unfortunately modifications to your system make this device ineligible for Velmora Orvelle',
        {
          align: 'center',
        },
      )}
    </>
  );
  return buildAppDialog(kit, buildAppButton(kit, onSupport, { label: 'Support' }), content);
}
