import type { ReactNode } from 'react';

/** The steps of a screen in a column: from the top, as tall as the page, centred across. */
export function stepColumn(steps: ReactNode) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'stretch',
        minHeight: '100%',
      }}
    >
      {steps}
    </div>
  );
}
