import type { ReactNode } from 'react';

/** The steps of an identity screen in one column, centred across the page. */
export function centredStepColumn(steps: ReactNode) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      {steps}
    </div>
  );
}
