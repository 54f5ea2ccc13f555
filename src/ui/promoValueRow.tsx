/*
 * Lays out a sum as one row: trade-in box, plus sign, bonus box, equals sign, total box. The
 * amounts arrive as finished texts and nothing is added up here, so the caller must keep the total
 * consistent with its parts. Box and sign helpers take a share of the row, and the device class
 * picks the set of shares and the icon size.
 */
import type { ReactNode } from 'react';
import { AppColors } from './colors.ts';
import { buildSvgAsset } from './images/imageAssets.tsx';
import { buildText } from './text.tsx';
import type { TextStyle } from './textStyles.ts';
import type { UiKit } from './UiKit.ts';

export interface PromoValueRowTexts {
  /** The trade-in value with its footnote mark, such as "$300*". */
  readonly tradeIn: string;
  readonly bonusTitle: string;
  /** Such as "$100**". */
  readonly bonus: string;
  /** Such as "$400**". */
  readonly total: string;
}

/**
 * `buildText` uses a given style in place of the kit's body style, so colour, size and weight must
 * all be set here; they are the same on phones and tablets.
 */
const labelStyle: TextStyle = { color: AppColors.black, fontSize: 12, fontWeight: 400 };
const amountStyle: TextStyle = { color: AppColors.black, fontSize: 18, fontWeight: 800 };

/**
 * `alignSelf: 'stretch'` overrides the row's centring so the three boxes match the tallest, and
 * `minWidth: 0` lets a box become narrower than its longest word.
 */
function valueBox(kit: UiKit, share: number, border: string, lines: Array<[string, TextStyle]>) {
  return (
    <div
      style={{
        flex: `${String(share)} 1 0`,
        minWidth: 0,
        boxSizing: 'border-box',
        border,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignSelf: 'stretch',
      }}
    >
      {lines.map(([text, style], index) => (
        <div key={index}>{buildText(kit, text, { style, maxLines: 3 })}</div>
      ))}
    </div>
  );
}

function sign(share: number, child: ReactNode) {
  return (
    <div style={{ flex: `${String(share)} 1 0`, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      {child}
    </div>
  );
}

/** Trade-in value + bonus = total, in boxes that share the row's width. */
export function buildPromoValueRow(kit: UiKit, texts: PromoValueRowTexts) {
  // Flex grow factors in the order box, sign, box, sign, box. On a tablet they total 11, so a sign
  // gets 1/11 of the space shared out; on a phone they total 18, so it gets 2/18.
  const shares = kit.isTablet ? [3, 1, 3, 1, 3] : [4, 2, 5, 2, 5];
  const iconSize = kit.isTablet ? 40 : 24;
  const grey = `1px solid ${AppColors.inactiveGrey}`;
  return (
    <div
      role="group"
      aria-label="Trade-in value with bonus"
      style={{ display: 'flex', alignItems: 'center', width: '100%' }}
    >
      {valueBox(kit, shares[0] ?? 1, grey, [
        ['Trade-In Value', labelStyle],
        [texts.tradeIn, amountStyle],
      ])}
      {sign(
        shares[1] ?? 1,
        buildSvgAsset('img_plus_icon.svg', { width: iconSize, height: iconSize, label: 'plus' }),
      )}
      {valueBox(kit, shares[2] ?? 1, grey, [
        [texts.bonusTitle, labelStyle],
        [texts.bonus, { ...amountStyle, color: AppColors.promoOrange }],
      ])}
      {sign(
        shares[3] ?? 1,
        buildSvgAsset('img_equals_icon.svg', { width: iconSize, height: iconSize, label: 'equals' }),
      )}
      {valueBox(kit, shares[4] ?? 1, `2px solid ${AppColors.black}`, [
        ['Total Value', labelStyle],
        ['up to', labelStyle],
        [texts.total, amountStyle],
      ])}
    </div>
  );
}
