import { buildAppButton } from './buttons.tsx';
import type { UiKit } from './UiKit.ts';

export type YesNoAnswer = 'yes' | 'no';

export interface YesNoOptions {
  /** The button of the recorded answer; none while unanswered. */
  selected: YesNoAnswer | undefined;
  onYes: () => void;
  onNo: () => void;
  /** The row's width on tablets; on phones the buttons are spread across the whole width. */
  tabletWidth?: number;
}

/** "Yes" and "No": the recorded answer in the primary look, the other (or both, unanswered) secondary. */
export function buildYesNoButtons(kit: UiKit, { selected, onYes, onNo, tabletWidth }: YesNoOptions) {
  const boxed = kit.isTablet && tabletWidth !== undefined;
  const button = (label: string, answer: YesNoAnswer, onTap: () => void) => (
    <div style={{ flex: '1 1 0', display: 'grid' }}>
      {buildAppButton(kit, onTap, { label, secondary: selected !== answer })}
    </div>
  );
  return (
    <div
      role="group"
      aria-label="Answer"
      style={{
        display: 'flex',
        gap: 16,
        width: boxed ? tabletWidth : '100%',
        alignSelf: boxed ? 'center' : 'stretch',
        margin: boxed ? '0 auto' : undefined,
      }}
    >
      {button('Yes', 'yes', onYes)}
      {button('No', 'no', onNo)}
    </div>
  );
}
