/*
 * Draws a one-time code field as a row of underlined cells on top of one OTPInput. The controller
 * owns the text: OTPInput shows what the controller holds, and each edit goes through one change
 * function that writes it back, starts validation and then tells the caller. The validator's error
 * flows the other way, into the red underlines, the aria-invalid mark and the alert text.
 * buildOtpCodeField is the entry for screens, and the remaining functions decide sizes and
 * colours.
 */
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { fieldLook } from '../../../ui/fields/fieldLook.tsx';
import { useFieldValidation, type Validator } from '../../../ui/fields/form.tsx';
import type { FocusNode, TextFieldController } from '../../../ui/fields/controllers.ts';
import { useNotifierValue } from '../../../ui/fields/useTextInput.ts';
import { AppColors } from '../../../ui/colors.ts';
import type { UiKit } from '../../../ui/UiKit.ts';
import { otpCodeLength } from './email.ts';
import './otpCodeField.css';

/** How the code cells are drawn: underlines only, the one taking the next digit in blue. */
export interface OtpCellTheme {
  readonly width: number;
  readonly height: number;
  readonly underlineWidth: number;
  readonly activeColor: string;
  readonly filledColor: string;
  readonly emptyColor: string;
}

export function otpCellTheme(kit: UiKit): OtpCellTheme {
  return {
    width: kit.isTablet ? 80 : 50,
    height: 50,
    underlineWidth: 2,
    activeColor: AppColors.focusBlue,
    filledColor: AppColors.black,
    emptyColor: AppColors.searchGrey,
  };
}

/** A pasted text keeps only its digits, so "12a45x" fills four cells with 1, 2, 4, 5. */
export function digitsOfPaste(pasted: string): string {
  // OTPInput refuses a whole value that fails its digits-only pattern, so "12-345" would paste
  // nothing without this clean-up. The length is not cut here; maxLength bounds it. A text without
  // digits gives an empty string.
  return pasted.replace(/\D/g, '');
}

function underlineColour(theme: OtpCellTheme, slot: SlotProps, rejected: boolean): string {
  // The order is the priority. With three of five digits typed, the field focused and the code
  // rejected, the first three cells are black, the fourth is blue and only the fifth is red.
  if (slot.isActive) return theme.activeColor;
  if (slot.char !== null) return theme.filledColor;
  return rejected ? AppColors.alertRed : theme.emptyColor;
}

function Cell({ theme, slot, rejected }: { theme: OtpCellTheme; slot: SlotProps; rejected: boolean }) {
  // The "|| undefined" drops a data attribute when its flag is false. React would otherwise write
  // data-active="false", which a selector testing only for the attribute's presence would still
  // match.
  return (
    <div
      className="otp-cell"
      data-active={slot.isActive || undefined}
      data-filled={slot.char !== null || undefined}
      style={{
        width: theme.width,
        height: theme.height,
        borderBottom: `${String(theme.underlineWidth)}px solid ${underlineColour(theme, slot, rejected)}`,
      }}
    >
      {/* Keyed by the digit, so each change fades in anew. */}
      {slot.char !== null && (
        <span key={slot.char} className="otp-digit">
          {slot.char}
        </span>
      )}
      {slot.hasFakeCaret && <span className="otp-caret" aria-hidden="true" />}
    </div>
  );
}

interface OtpCodeFieldProps {
  kit: UiKit;
  controller: TextFieldController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  validator: Validator<string>;
}

function OtpCodeField({ kit, controller, focusNode, onChanged, validator }: OtpCodeFieldProps) {
  const theme = otpCellTheme(kit);
  const text = useNotifierValue(controller, () => controller.text);
  const { error, markInteracted } = useFieldValidation(validator, text);
  // The controller is written first, so onChanged, which runs last, finds the new text there. For
  // a complete code the focus is given up before the caller hears of it.
  const change = (typed: string) => {
    controller.setValue(typed);
    markInteracted();
    // A full code closes the keyboard; the customer goes on with Continue.
    if (typed.length === otpCodeLength) focusNode.unfocus();
    onChanged(typed);
  };
  // The same error drives three outputs, so the cells, aria-invalid and the message under them
  // appear and vanish together.
  return (
    <div>
      <OTPInput
        ref={(element) => focusNode.attach(element)}
        aria-label="Enter code"
        value={text}
        onChange={change}
        maxLength={otpCodeLength}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={digitsOfPaste}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCapitalize="none"
        pushPasswordManagerStrategy="none"
        aria-invalid={error !== undefined || undefined}
        containerClassName="otp-field"
        render={({ slots }) => (
          <div className="otp-cells">
            {slots.map((slot, index) => (
              <Cell key={index} theme={theme} slot={slot} rejected={error !== undefined} />
            ))}
          </div>
        )}
      />
      {error !== undefined && (
        <p role="alert" style={{ ...fieldLook.errorStyle, margin: '6px 0 0' }}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The five cells of the e-mailed code: digits only, validated as the customer types. */
export function buildOtpCodeField(
  kit: UiKit,
  controller: TextFieldController,
  focusNode: FocusNode,
  onChanged: (text: string) => void,
  validator: Validator<string>,
) {
  return (
    <OtpCodeField
      kit={kit}
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      validator={validator}
    />
  );
}
