import { AppColors } from './colors.ts';
import { verticalSpacer } from './spacers.tsx';
import { buildText } from './text.tsx';
import type { UiKit } from './UiKit.ts';

/** One step of the progress header ("Device", "Grading", "ID", "Wrap Up"). */
export class ProgressStep {
  readonly index: number;
  readonly title: string;
  done = false;

  constructor(index: number, title: string) {
    this.index = index;
    this.title = title;
  }
}

/** One column per step, in index order; the caller's list is left sorted by index. */
export function buildStepProgressHeader(kit: UiKit, steps: ProgressStep[]) {
  steps.sort((a, b) => a.index - b.index);
  const barWidth = Math.min(kit.mediaSize.width, 1024) / 5;
  return (
    <ol
      aria-label="Progress"
      // The row spans its column even where the column centres its items, so the steps stand apart.
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        width: '100%',
        listStyle: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {steps.map((step) => (
        <li
          key={step.index}
          data-done={step.done}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {verticalSpacer(kit, 0.02)}
          {buildText(kit, step.title, {
            style: {
              fontWeight: 700,
              fontSize: kit.isTablet ? 18 : 16,
              color: step.done ? AppColors.black : AppColors.pendingGrey,
            },
          })}
          {verticalSpacer(kit, 0.01)}
          <div
            aria-hidden="true"
            style={{ height: 2, width: barWidth, background: step.done ? AppColors.black : AppColors.white }}
          />
        </li>
      ))}
    </ol>
  );
}
