/*
 * Draws a labelled native select in the shared field look and keeps the customer's choice in its
 * own state. A choice is stored, switches validation on and then goes to the caller's onChanged.
 * Each render checks the stored choice against the current items, and the result feeds the select,
 * its styling and the validator alike. The caller can still replace the choice by passing a
 * different value in the options.
 */
import { useId, useState, type CSSProperties } from 'react';
import { AppColors } from '../colors.ts';
import type { UiKit } from '../UiKit.ts';
import type { FocusNode } from './controllers.ts';
import { FieldBox, FieldLabel, fieldLook } from './fieldLook.tsx';
import { useFieldValidation, type Validator } from './form.tsx';
import { useFocusNode } from './useTextInput.ts';

export interface DropdownFieldOptions {
  validator?: Validator<string | undefined>;
  /** The chosen item; the hint shows while there is none. */
  value?: string;
  /**
   * Also names the select for screen readers when the label is empty.
   */
  hint?: string;
  /**
   * Spread after the column's own 100% width, so a width given here replaces it.
   */
  constraints?: Pick<CSSProperties, 'width' | 'minWidth' | 'maxWidth'>;
}

function DropdownField({
  kit,
  focusNode,
  items,
  label,
  onChanged,
  options,
}: {
  kit: UiKit;
  focusNode: FocusNode;
  /**
   * Each text serves as its option's value and React key as well, so the items must be distinct.
   */
  items: readonly string[];
  label: string;
  onChanged: (value: string) => void;
  options: DropdownFieldOptions;
}) {
  const { validator, hint = '', constraints } = options;
  const id = useId();
  const [chosen, setChosen] = useState(options.value);
  // The last value seen from the screen, kept apart from the choice. If the screen passes "A" and
  // the customer picks "B", renders that still pass "A" keep "B"; passing "C" replaces it.
  const [given, setGiven] = useState(options.value);
  // A new value from the screen replaces the customer's last choice.
  if (options.value !== given) {
    // Set during render, so React renders again before the old choice is painted. Without this
    // line the comparison would stay true and the renders would loop.
    setGiven(options.value);
    setChosen(options.value);
  }
  // A choice that is not among the items counts as none: the hint shows and the validator gets
  // undefined. The state keeps it, so it shows again if the items later include it.
  const value = chosen !== undefined && items.includes(chosen) ? chosen : undefined;
  const { focused, ref } = useFocusNode(focusNode);
  const { error, markInteracted } = useFieldValidation(validator, value);

  return (
    <div className="app-field" style={{ width: '100%', ...constraints }}>
      {label !== '' && (
        <FieldLabel
          kit={kit}
          htmlFor={id}
          label={label}
          required={false}
          focused={focused}
          style={{
            ...fieldLook.labelStyle(focused),
            color: focused ? AppColors.focusBlue : AppColors.mutedText,
          }}
        />
      )}
      <FieldBox focused={focused} error={error} errorId={`${id}-error`}>
        <select
          id={id}
          ref={ref}
          className="app-field-input"
          value={value ?? ''}
          aria-label={label === '' ? hint : undefined}
          aria-invalid={error !== undefined || undefined}
          onChange={(event) => {
            setChosen(event.currentTarget.value);
            // From here on the validator's message shows; before a first choice or a form
            // validation the field stays quiet.
            markInteracted();
            onChanged(event.currentTarget.value);
          }}
          style={
            value === undefined
              ? fieldLook.hintStyle(kit)
              : { fontSize: 18, fontWeight: 400, color: fieldLook.textStyle(focused).color }
          }
        >
          {value === undefined && (
            <option value="" disabled hidden>
              {hint}
            </option>
          )}
          {items.map((item) => (
            <option key={item} value={item} style={{ color: AppColors.black }}>
              {item}
            </option>
          ))}
        </select>
      </FieldBox>
    </div>
  );
}

/** A choice among texts; the chosen text turns blue while the field has the focus. */
export function buildDropdownField(
  kit: UiKit,
  focusNode: FocusNode,
  items: readonly string[],
  label: string,
  onChanged: (value: string) => void,
  options: DropdownFieldOptions = {},
) {
  return (
    <DropdownField
      kit={kit}
      focusNode={focusNode}
      items={items}
      label={label}
      onChanged={onChanged}
      options={options}
    />
  );
}
