/*
 * Shows a date in a read-only input and lets the customer change it through the picker dialog or
 * the clear cross. The date lives in the component's own state, and a click, Enter or Space opens
 * the picker with it. A picked date and a cleared one both go through `change`, which updates the
 * state, marks the field as interacted for its validation and tells the caller.
 */
import { format } from 'date-fns';
import { useId, useState, type KeyboardEvent } from 'react';
import { AppColors } from '../colors.ts';
import type { UiKit } from '../UiKit.ts';
import type { FocusNode } from './controllers.ts';
import { showDatePickerForField, type DatePickerField, type DialogNavigator } from './datePicker.tsx';
import { FieldBox, fieldInputStyle, LabelledField } from './fieldLook.tsx';
import { useFieldValidation, type Validator } from './form.tsx';
import { useFocusNode } from './useTextInput.ts';

export interface DateFieldOptions extends DatePickerField {
  label: string;
  focusNode: FocusNode;
  /** The navigator whose dialogs the picker opens in. */
  navigator: DialogNavigator;
  /**
   * Called with undefined when the cross clears the date; a cancelled picker makes no call.
   */
  onChanged: (date: Date | undefined) => void;
  initialValue?: Date;
  /** Shown while there is no date, and above the picker's calendar. */
  hint?: string;
  /** A date-fns pattern; "dd MMMM yyyy" unless given. */
  displayFormat?: string;
  required?: boolean;
  validator?: Validator<Date | undefined>;
  width?: number;
}

function DateField({ kit, options }: { kit: UiKit; options: DateFieldOptions }) {
  const { label, focusNode, navigator, onChanged, hint, displayFormat = 'dd MMMM yyyy' } = options;
  const { required = false, validator, width } = options;
  const id = useId();
  // The initial value counts on the first render alone; a later `initialValue` does not replace
  // the date shown.
  const [value, setValue] = useState(options.initialValue);
  const { focused, ref } = useFocusNode(focusNode);
  const { error, markInteracted } = useFieldValidation(validator, value);

  const change = (date: Date | undefined) => {
    setValue(date);
    markInteracted();
    onChanged(date);
  };
  const pick = async () => {
    // The hint doubles as the picker's help text. A result of undefined means no day was picked,
    // so the old date stays.
    const picked = await showDatePickerForField(kit, navigator, { ...options, helpText: hint }, value);
    if (picked !== undefined) change(picked);
  };
  // The input is read-only, so these keys are free to open the picker. Preventing the default
  // keeps Enter from submitting a form around it and Space from scrolling the page; other keys,
  // such as Tab, keep their effect.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    void pick();
  };
  // The cross is there while a date is; as `type="button"` it does not submit a form around the
  // field.
  const clear =
    value === undefined ? undefined : (
      <button
        type="button"
        aria-label={`Clear ${label}`}
        onClick={() => change(undefined)}
        style={{
          border: 'none',
          background: 'none',
          padding: 4,
          cursor: 'pointer',
          color: AppColors.labelGrey,
        }}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
    );

  return (
    <LabelledField kit={kit} width={width} label={label} htmlFor={id} required={required} focused={focused}>
      <FieldBox focused={focused} error={error} errorId={`${id}-error`} trailing={clear}>
        <input
          id={id}
          ref={ref}
          className="app-field-input"
          readOnly
          // The picker is the keyboard: no soft keyboard opens over it.
          inputMode="none"
          value={value === undefined ? '' : format(value, displayFormat)}
          placeholder={hint}
          aria-haspopup="dialog"
          aria-required={required || undefined}
          aria-invalid={error !== undefined || undefined}
          onClick={() => void pick()}
          onKeyDown={onKeyDown}
          style={{ ...fieldInputStyle(kit, focused), cursor: 'pointer' }}
        />
      </FieldBox>
    </LabelledField>
  );
}

/** A date under its label, chosen in the date picker between the field's limits and cleared by its cross. */
export function buildDateField(kit: UiKit, options: DateFieldOptions) {
  // The hooks need a component of their own, so the builder returns an element rather than calling
  // `DateField`.
  return <DateField kit={kit} options={options} />;
}
