import { useId, useState, type ClipboardEvent, type CSSProperties, type ReactNode } from 'react';
import type { UiKit } from '../UiKit.ts';
import { TextFieldController, type FocusNode } from './controllers.ts';
import { FieldBox, fieldInputStyle, LabelledField } from './fieldLook.tsx';
import { useFieldValidation, type Validator } from './form.tsx';
import type { TextInputFilter } from './inputFilters.ts';
import { keyboardAttributes, KeyboardType, TextCapitalization } from './keyboard.ts';
import { useTextInput } from './useTextInput.ts';

export interface LabelledTextFieldOptions {
  hint?: string;
  /** The first text of a field without a controller. */
  initialValue?: string;
  maxLength?: number;
  /** Whether more than `maxLength` characters are refused; true unless given. */
  enforceMaxLength?: boolean;
  filters?: readonly TextInputFilter[];
  keyboardType?: KeyboardType;
  capitalization?: TextCapitalization;
  required?: boolean;
  /** Dots instead of the typed characters; the text can be pasted in but not copied out. */
  hidden?: boolean;
  /** What the browser may fill in, where the keyboard kind says nothing or says too little. */
  autoComplete?: string;
  validator?: Validator<string>;
  /** The keyboard's "next" key; without it the focus moves to the next control. */
  onEditingComplete?: () => void;
  trailing?: ReactNode;
  /** Size limits of the input box. */
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
  /** 0.6 of the screen width on tablets and the parent's width on phones unless given. */
  width?: number;
  controller?: TextFieldController;
  /** Off: the field shows its text and takes neither focus nor typing. */
  enabled?: boolean;
}

const refuseCopy = (event: ClipboardEvent) => event.preventDefault();

function LabelledTextField({
  kit,
  label,
  focusNode,
  onChanged,
  options,
}: {
  kit: UiKit;
  label: string;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  options: LabelledTextFieldOptions;
}) {
  const {
    hint,
    initialValue = '',
    maxLength,
    enforceMaxLength = true,
    filters,
    keyboardType = KeyboardType.text,
    capitalization = TextCapitalization.none,
    required = false,
    hidden = false,
    autoComplete,
    validator,
    onEditingComplete,
    trailing,
    constraints,
    width,
    enabled = true,
  } = options;
  const [ownController] = useState(() => new TextFieldController({ text: initialValue }));
  const controller = options.controller ?? ownController;
  const id = useId();
  const { error, markInteracted } = useFieldValidation(validator, controller.text);
  const { text, focused, inputProps } = useTextInput({
    controller,
    focusNode,
    filters,
    maxLength: enforceMaxLength ? maxLength : undefined,
    onChanged,
    onEditingComplete,
    onInteraction: markInteracted,
  });
  // Past an unenforced limit the field shows the error look without a message.
  const overLimit = !enforceMaxLength && maxLength !== undefined && Array.from(text).length > maxLength;
  const shownError = error ?? (overLimit ? '' : undefined);

  return (
    <LabelledField kit={kit} width={width} label={label} htmlFor={id} required={required} focused={focused}>
      <FieldBox
        focused={focused}
        error={shownError}
        errorId={`${id}-error`}
        trailing={trailing}
        constraints={constraints}
      >
        <input
          id={id}
          className={hidden ? 'app-field-input app-field-masked' : 'app-field-input'}
          {...keyboardAttributes(keyboardType, capitalization)}
          // Masked by style, not as a password input: a password input invites the password manager
          // to offer to keep what was typed.
          {...(hidden && { autoComplete: 'off', spellCheck: false, onCopy: refuseCopy, onCut: refuseCopy })}
          {...(autoComplete !== undefined && { autoComplete })}
          {...inputProps}
          placeholder={hint}
          disabled={!enabled}
          aria-required={required || undefined}
          aria-invalid={shownError !== undefined || undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          style={fieldInputStyle(kit, focused)}
        />
      </FieldBox>
    </LabelledField>
  );
}

/**
 * A text field under its label: label and text turn blue while it has the focus, a required field
 * shows a "*" after its label, and the validator's message shows once the customer has typed.
 */
export function buildLabelledTextField(
  kit: UiKit,
  label: string,
  focusNode: FocusNode,
  onChanged: (text: string) => void,
  options: LabelledTextFieldOptions = {},
) {
  return (
    <LabelledTextField
      kit={kit}
      label={label}
      focusNode={focusNode}
      onChanged={onChanged}
      options={options}
    />
  );
}
