/*
 * Tests the dropdown field, the choice of the date picker's opening day, and the date field
 * together with its picker. The fields are made by their builder functions and found by role and
 * accessible name. The opening day is tested as a plain function with a fixed today, while the
 * date field takes its limits from the real clock and has a navigator host mounted beside it,
 * because the picker appears there as a dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
/* eslint-disable no-restricted-imports -- the date picker opens as a page of the app's navigator */
import { Navigator } from '../../app/navigation/Navigator.ts';
import { NavigatorHost } from '../../app/navigation/NavigatorHost.tsx';
/* eslint-enable no-restricted-imports */
import { UiKit } from '../UiKit.ts';
import { FocusNode } from './controllers.ts';
import { buildDateField, type DateFieldOptions } from './dateField.tsx';
import { datePickerOpeningDate } from './datePicker.tsx';
import { buildDropdownField } from './dropdownField.tsx';

const phone = new UiKit({ width: 412, height: 915 });
const months = Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));

describe('the dropdown field', () => {
  it('shows the hint until an item is chosen, then the item, blue while focused', async () => {
    const onChanged = vi.fn<(value: string) => void>();
    render(buildDropdownField(phone, new FocusNode(), months, '', onChanged, { hint: 'MM' }));
    const select = screen.getByRole('combobox', { name: 'MM' });
    expect(select).toHaveDisplayValue('MM');
    expect(select).toHaveStyle({ fontSize: '12px' });

    await userEvent.setup().selectOptions(select, '07');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('07');
    // No rerender hands the choice back, so the field itself must keep "07" for it to be shown.
    expect(select).toHaveDisplayValue('07');
    expect(select).toHaveStyle({ fontSize: '18px', color: '#0057B8' });
    // The hint must be gone from the select, not merely unselected.
    expect(within(select).queryByText('MM')).not.toBeInTheDocument();
  });

  it('validates once an item is chosen and takes a new value from the screen', async () => {
    const years = ['2026', '2027'];
    // Complains of 2026 alone, so choosing it brings the message up and the later value 2027 takes
    // it away.
    const validator = (year: string | undefined) => (year === '2026' ? 'Card expires too soon' : undefined);
    const focusNode = new FocusNode();
    const { rerender } = render(buildDropdownField(phone, focusNode, years, 'YY', vi.fn(), { validator }));
    expect(screen.queryByText('Card expires too soon')).not.toBeInTheDocument();
    await userEvent.setup().selectOptions(screen.getByRole('combobox', { name: 'YY' }), '2026');
    expect(screen.getByText('Card expires too soon')).toBeInTheDocument();

    // This `value` comes from outside after the customer's own choice and must win over it.
    rerender(buildDropdownField(phone, focusNode, years, 'YY', vi.fn(), { validator, value: '2027' }));
    expect(screen.getByRole('combobox', { name: 'YY' })).toHaveDisplayValue('2027');
    expect(screen.queryByText('Card expires too soon')).not.toBeInTheDocument();
  });
});

describe('the date picker', () => {
  // Months count from 0, so 4 is May. The 9:30 here and in the last birth date must not survive
  // into the opening day: the expected dates are all at midnight.
  const today = new Date(2026, 4, 15, 9, 30);
  const birth = { firstDate: new Date(1900, 0, 1), lastDate: new Date(2008, 4, 15, 9, 30) };
  const expiry = { firstDate: today, lastDate: new Date(2076, 4, 15), opensAtToday: true };

  // Each row gives the name, the field's limits, the current value and the expected day. In the
  // last row the last date, in January 2025, lies before the first date, in May 2026, and the last
  // date wins.
  it.each([
    ['a birth date without a value opens at its last date', birth, undefined, new Date(2008, 4, 15)],
    ['an expiry date without a value opens at today', expiry, undefined, new Date(2026, 4, 15)],
    ['a value inside the limits opens at the value', birth, new Date(1990, 6, 1, 12), new Date(1990, 6, 1)],
    [
      'a value after the last date opens at the last date',
      birth,
      new Date(2020, 0, 1),
      new Date(2008, 4, 15),
    ],
    [
      'a value before the first date opens at the first date',
      expiry,
      new Date(2020, 0, 1),
      new Date(2026, 4, 15),
    ],
    [
      'today after the last date opens at the last date',
      { ...expiry, lastDate: new Date(2025, 0, 1) },
      undefined,
      new Date(2025, 0, 1),
    ],
  ])('%s', (_name, field, current, opening) => {
    expect(datePickerOpeningDate(field, current, today)).toEqual(opening);
  });
});

describe('the date field', () => {
  // Renders a date field with its navigator; `options` is spread last, so a test can replace any
  // of the defaults.
  function dateField(options: Partial<DateFieldOptions> = {}) {
    const navigator = new Navigator({ buildPage: () => <p>page</p>, unknownPage: () => null });
    const onChanged = vi.fn<(date: Date | undefined) => void>();
    // The limits run from 1 January to 20 March of last year, so they lie in the past whatever day
    // the test runs.
    const now = new Date();
    render(
      <>
        {buildDateField(phone, {
          label: 'Date of birth',
          focusNode: new FocusNode(),
          navigator,
          firstDate: new Date(now.getFullYear() - 1, 0, 1),
          lastDate: new Date(now.getFullYear() - 1, 2, 20),
          hint: 'Select Date of Birth',
          required: true,
          onChanged,
          ...options,
        })}
        <NavigatorHost navigator={navigator} />
      </>,
    );
    // The navigator gets its first page before a dialog opens over it; `act` lets the host render
    // that change before the input is looked up.
    act(() => void navigator.goToRouteClearingStack('/'));
    return {
      onChanged,
      input: screen.getByRole('textbox', { name: 'Date of birth' }),
      year: now.getFullYear() - 1,
    };
  }

  it('opens the picker at its last date, refuses days past it, and shows the picked day', async () => {
    const { input, onChanged, year } = dateField();
    expect(input).toHaveAttribute('placeholder', 'Select Date of Birth');
    expect(input).toHaveAttribute('inputmode', 'none');
    const user = userEvent.setup();
    await user.click(input);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Select Date of Birth')).toBeInTheDocument();
    expect(within(dialog).getByRole('grid', { name: `March ${year}` })).toBeInTheDocument();
    // The last date is 20 March, so the 21st is the first day past it.
    expect(within(dialog).getByRole('button', { name: /21 March/ })).toBeDisabled();

    // The space before the 3 keeps 13 March and 23 March from matching.
    await user.click(within(dialog).getByRole('button', { name: / 3 March/ }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(input).toHaveValue(`03 March ${year}`);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(year, 2, 3));
  });

  it('keeps its date when the picker is cancelled, and its cross clears it', async () => {
    const { input, onChanged, year } = dateField({
      initialValue: new Date(new Date().getFullYear() - 1, 1, 9),
    });
    expect(input).toHaveValue(`09 February ${year}`);
    const user = userEvent.setup();
    await user.click(input);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('grid', { name: `February ${year}` })).toBeInTheDocument();
    // Cancelling is not the same as clearing: it leaves `onChanged` uncalled, while the cross
    // below calls it with undefined.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(input).toHaveValue(`09 February ${year}`);
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Clear Date of birth' }));
    expect(input).toHaveValue('');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('shows its validator message once the customer has chosen', async () => {
    const { input } = dateField({
      validator: (date) => (date === undefined ? 'Please enter your Date of Birth' : undefined),
      initialValue: new Date(new Date().getFullYear() - 1, 1, 9),
    });
    // The initial date passes the validator; clearing it makes the value undefined, which the
    // validator rejects.
    expect(screen.queryByText('Please enter your Date of Birth')).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Clear Date of birth' }));
    expect(screen.getByText('Please enter your Date of Birth')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });
});
