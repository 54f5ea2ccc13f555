import { GradingStatus } from '../core/enums/enums.ts';
import { AppColors } from './colors.ts';
import { verticalSpacer } from './spacers.tsx';
import { buildText } from './text.tsx';
import type { UiKit } from './UiKit.ts';

/** A small label above a big value; the value turns red for a hard stop, blue otherwise. */
export function buildStatusHeader(kit: UiKit, value: string, label: string, grade?: GradingStatus) {
  const valueStyle = {
    ...kit.titleTextStyle,
    color: grade === GradingStatus.hardStop ? AppColors.alertRed : AppColors.valueBlue,
  };
  const labelStyle = { ...kit.bodyBoldTextStyle, fontSize: kit.isTablet ? 18 : 14 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildText(kit, label, { align: 'center', style: labelStyle })}
      {verticalSpacer(kit, 0.01)}
      {buildText(kit, value, { style: valueStyle })}
    </div>
  );
}
