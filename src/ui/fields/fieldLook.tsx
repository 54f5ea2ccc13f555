import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../colors.ts';
import { horizontalSpacer } from '../spacers.tsx';
import type { TextStyle } from '../textStyles.ts';
import type { UiKit } from '../UiKit.ts';
import './fields.css';

/** The search field draws its label and underline a shade darker than the other fields. */
export type FieldTone = 'plain' | 'search';

/** The look every field shares: colours follow the focus, errors are red, underlines grey. */
export const fieldLook = {
  labelStyle(focused: boolean, tone: FieldTone = 'plain'): TextStyle {
    const rest = tone === 'search' ? AppColors.searchGrey : AppColors.labelGrey;
    return { fontSize: 18, fontWeight: 600, color: focused ? AppColors.focusBlue : rest };
  },
  textStyle(focused: boolean): TextStyle {
    return { fontSize: 18, fontWeight: 600, color: focused ? AppColors.focusBlue : AppColors.black };
  },
  requiredMarkStyle(focused: boolean): TextStyle {
    return { fontSize: 18, fontWeight: 600, color: focused ? AppColors.alertRed : AppColors.labelGrey };
  },
  errorStyle: { color: AppColors.alertRed, fontSize: 12, fontWeight: 400 } as TextStyle,
  hintStyle(kit: UiKit): TextStyle {
    return { ...kit.bodyTextStyle, fontSize: 12 };
  },
  underline(focused: boolean, error: boolean, tone: FieldTone = 'plain'): string {
    const rest = tone === 'search' ? AppColors.searchGrey : AppColors.inactiveGrey;
    return error ? AppColors.alertRed : focused ? AppColors.focusBlue : rest;
  },
} as const;

/** The typed text's style, and the hint's as custom properties of the input's placeholder rule. */
export function fieldInputStyle(kit: UiKit, focused: boolean): CSSProperties {
  const hint = fieldLook.hintStyle(kit);
  return {
    ...fieldLook.textStyle(focused),
    '--app-field-hint-color': hint.color,
    '--app-field-hint-size': `${String(hint.fontSize)}px`,
    '--app-field-hint-weight': hint.fontWeight,
  } as CSSProperties;
}

/** A field's width: the given one, else 0.6 of the screen on tablets and the parent's on phones. */
function fieldWidth(kit: UiKit, width: number | undefined): CSSProperties['width'] {
  return width ?? (kit.isTablet ? kit.mediaSize.width * 0.6 : '100%');
}

const labelLineHeight = 1.25;
const fieldColumnGap = 4;

/** How far a field's box sits below the top of its column: its label's line and the gap of ".app-field". */
export const fieldLabelHeight = 18 * labelLineHeight + fieldColumnGap;

/** The label above a field, with the "*" of a required field after it. */
export function FieldLabel({
  kit,
  id,
  htmlFor,
  label,
  required,
  style,
  focused,
}: {
  kit: UiKit;
  id?: string;
  htmlFor: string;
  label: string;
  required: boolean;
  style: TextStyle;
  focused: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <label id={id} htmlFor={htmlFor} style={{ ...style, lineHeight: labelLineHeight }}>
        {label}
      </label>
      {required && (
        <>
          {horizontalSpacer(kit, 0.01)}
          <span aria-hidden="true" data-required-mark style={fieldLook.requiredMarkStyle(focused)}>
            *
          </span>
        </>
      )}
    </div>
  );
}

/** A field's column: its label (with the "*" of a required field) above whatever the field draws. */
export function LabelledField({
  kit,
  width,
  label,
  htmlFor,
  labelId,
  required,
  focused,
  tone = 'plain',
  children,
}: {
  kit: UiKit;
  width: number | undefined;
  label: string;
  htmlFor: string;
  labelId?: string;
  required: boolean;
  focused: boolean;
  tone?: FieldTone;
  children: ReactNode;
}) {
  return (
    <div className="app-field" style={{ width: fieldWidth(kit, width) }}>
      <FieldLabel
        kit={kit}
        id={labelId}
        htmlFor={htmlFor}
        label={label}
        required={required}
        focused={focused}
        style={fieldLook.labelStyle(focused, tone)}
      />
      {children}
    </div>
  );
}

/** The filled box with its underline, and the error under it. */
export function FieldBox({
  focused,
  error,
  errorId,
  tone = 'plain',
  children,
  trailing,
  constraints,
}: {
  focused: boolean;
  error: string | undefined;
  errorId: string;
  tone?: FieldTone;
  children: ReactNode;
  trailing?: ReactNode;
  constraints?: CSSProperties;
}) {
  const showsError = error !== undefined;
  return (
    <>
      <div
        className="app-field-box"
        data-focused={focused || undefined}
        style={{
          borderBottom: `1px solid ${fieldLook.underline(focused, showsError, tone)}`,
          ...constraints,
        }}
      >
        {children}
        {trailing !== undefined && <span className="app-field-trailing">{trailing}</span>}
      </div>
      {showsError && error !== '' && (
        <p id={errorId} className="app-field-error" style={fieldLook.errorStyle}>
          {error}
        </p>
      )}
    </>
  );
}
