import { buildCard } from '../../ui/card.tsx';
import { AppColors } from '../../ui/colors.ts';
import type { FocusNode } from '../../ui/fields/controllers.ts';
import { buildLabelledTextField, type LabelledTextFieldOptions } from '../../ui/fields/labelledTextField.tsx';
import { buildSvgAsset } from '../../ui/images/imageAssets.tsx';
import { buildMarkdownText } from '../../ui/markdown/markdownText.tsx';
import { horizontalSpacer } from '../../ui/spacers.tsx';
import type { UiKit } from '../../ui/UiKit.ts';
import type { ReactNode } from 'react';

/** The form column: 500 wide on tablets, centred; the screen's width on phones. */
export function buildFormColumn(kit: UiKit, children: ReactNode) {
  return (
    <div
      data-testid="form-column"
      style={{
        boxSizing: 'border-box',
        width: kit.isTablet ? 500 : '100%',
        maxWidth: '100%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** The width of the form column's fields: 500 on tablets, the column's own on phones. */
export function formFieldWidth(kit: UiKit): number | undefined {
  return kit.isTablet ? 500 : undefined;
}

/** The labelled text fields of a form column, each of the column's field width. */
export const formTextField =
  (kit: UiKit) =>
  (label: string, focus: FocusNode, onChanged: (text: string) => void, options: LabelledTextFieldOptions) =>
    buildLabelledTextField(kit, label, focus, onChanged, { width: formFieldWidth(kit), ...options });

const codeHint =
  "*Once you've clicked on the **Get Code** button, we will email it to you. Please check your spam/junk folders. If the problem persists please check the email address you entered.";

/** The grey card under the e-mail forms that tells where the code goes. */
export function buildCodeHintCard(kit: UiKit) {
  return buildCard(
    kit,
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {buildSvgAsset('img_otp.svg', { width: 48 })}
      {horizontalSpacer(kit)}
      <div style={{ flex: 1 }}>
        {buildMarkdownText(kit, codeHint, {
          style: kit.smallBodyTextStyle,
          strongStyle: kit.smallBoldTextStyle,
        })}
      </div>
    </div>,
    { color: AppColors.cardGrey },
  );
}

/** The steps of a customer screen, in one column. */
export const customerStepsColumn = (steps: ReactNode) => (
  <div style={{ display: 'flex', flexDirection: 'column' }}>{steps}</div>
);
