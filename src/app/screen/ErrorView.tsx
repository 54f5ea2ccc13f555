/*
 * Turns whatever a failed step threw into readable text and draws it on a card, above a retry
 * button that the caller passes in. The view and the step's log line both take their wording from
 * `errorText`, so the screen and the log agree. Nothing is kept between calls.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../ui/colors.ts';
import { buildCard } from '../../ui/card.tsx';
import { verticalSpacer } from '../../ui/spacers.tsx';
import { buildText } from '../../ui/text.tsx';
import type { UiKit } from '../../ui/UiKit.ts';

export const noErrorMessage = 'No Error Message';
export const noStacktraceMessage = 'No Stacktrace Message';

/** The error's own text, as its `toString` gives it; "No Error Message" when it has none. */
export function errorText(error: unknown): string {
  let text: string;
  // Errors are told apart before the JSON fallback, because an Error's message is not enumerable
  // and would be missing from `JSON.stringify`. A plain object such as { code: 5 } does reach that
  // fallback and reads {"code":5}.
  if (error instanceof Error) text = error.toString();
  else if (typeof error === 'string') text = error;
  else if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint')
    text = `${error}`;
  else if (error === undefined || error === null) text = '';
  else if (typeof error === 'symbol') text = error.toString();
  else if (typeof error === 'function') text = error.name;
  else text = JSON.stringify(error);
  // Covers null, undefined, an empty string and an unnamed function. `new Error('')` still reads
  // "Error", since its `toString` gives the name.
  return text === '' ? noErrorMessage : text;
}

export function stackTraceText(error: unknown): string {
  return error instanceof Error && error.stack !== undefined && error.stack !== ''
    ? error.stack
    : noStacktraceMessage;
}

/** The shared view of a failed step: the error in red on a card, and the Retry button below. */
export function buildErrorView(kit: UiKit, retryButton: ReactNode, error: unknown) {
  const red = { color: AppColors.alertRed, fontSize: 16 };
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {verticalSpacer(kit)}
      {buildCard(
        kit,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {buildText(kit, 'Unexpected Error Occurred:', { style: { ...red, fontWeight: 700 } })}
          {verticalSpacer(kit)}
          {buildText(kit, errorText(error), { align: 'center', style: { ...red, fontWeight: 400 } })}
        </div>,
      )}
      {verticalSpacer(kit)}
      {retryButton}
    </div>
  );
}
