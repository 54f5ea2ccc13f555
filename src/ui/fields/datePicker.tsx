import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { DayPicker, type Modifiers } from 'react-day-picker';
import 'react-day-picker/style.css';
import { buildAppDialog } from '../appDialog.tsx';
import { buildAppButton } from '../buttons.tsx';
import { AppColors } from '../colors.ts';
import { buildText } from '../text.tsx';
import type { UiKit } from '../UiKit.ts';
import './datePicker.css';

/** What the picker needs of the app's navigator: its dialogs stand above every page. */
export interface DialogNavigator {
  showDialog(content: ReactNode, options?: { barrierDismissible?: boolean }): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** The limits and texts of one date field's picker. */
export interface DatePickerField {
  firstDate: Date;
  lastDate: Date;
  /** The field's prompt, shown above the calendar. */
  helpText?: string;
  /** Without a current value the picker opens at today, else at the last selectable date. */
  opensAtToday?: boolean;
}

/**
 * The day the picker opens at: the current value, else today or the last day as the field asks.
 * A day outside the limits (a stale value, a last day before today) gives the nearest limit.
 */
export function datePickerOpeningDate(field: DatePickerField, current: Date | undefined, today: Date): Date {
  const first = startOfDay(field.firstDate);
  const last = startOfDay(field.lastDate);
  const wanted = startOfDay(current ?? (field.opensAtToday === true ? today : last));
  if (isBefore(wanted, first)) return first;
  if (isAfter(wanted, last)) return last;
  return wanted;
}

/**
 * A day button's name for screen readers: the day's number as the button shows it, with its month,
 * year and weekday ("Saturday, 21 March 2026"), so a spoken "21" finds the button.
 */
export function dayButtonLabel(date: Date, modifiers: Modifiers): string {
  const label = format(date, 'EEEE, d MMMM yyyy');
  return `${modifiers.today ? 'Today, ' : ''}${label}${modifiers.selected ? ', selected' : ''}`;
}

function DatePickerDialog({
  kit,
  navigator,
  field,
  opening,
}: {
  kit: UiKit;
  navigator: DialogNavigator;
  field: DatePickerField;
  opening: Date;
}) {
  const [picked, setPicked] = useState(opening);
  const [month, setMonth] = useState(opening);
  const first = startOfDay(field.firstDate);
  const last = startOfDay(field.lastDate);
  const actions = (
    <>
      {buildAppButton(kit, () => navigator.pop(undefined), { label: 'Cancel', textButton: true })}
      {buildAppButton(kit, () => navigator.pop(picked), { label: 'OK', textButton: true })}
    </>
  );
  const title = (
    <div>
      {field.helpText !== undefined &&
        buildText(kit, field.helpText, { style: { ...kit.smallBodyTextStyle, color: AppColors.mutedText } })}
      {buildText(kit, format(picked, 'EEE, d MMM yyyy'), { style: kit.subtitleTextStyle })}
    </div>
  );
  const calendar = (
    <DayPicker
      className="app-date-picker"
      mode="single"
      required
      selected={picked}
      onSelect={setPicked}
      month={month}
      onMonthChange={setMonth}
      startMonth={first}
      endMonth={last}
      disabled={[{ before: first }, { after: last }]}
      captionLayout="dropdown"
      weekStartsOn={0}
      labels={{ labelDayButton: dayButtonLabel }}
      autoFocus
    />
  );
  return buildAppDialog(kit, actions, calendar, {
    title,
    actionsAlignment: 'flex-end',
    titlePadding: '20px 20px 0 20px',
    contentPadding: '10px 8px 0 8px',
  });
}

/**
 * Opens the date picker of a date field above every page; completes with the picked day, or with
 * nothing when the customer cancels or taps beside the dialog.
 */
export async function showDatePickerForField(
  kit: UiKit,
  navigator: DialogNavigator,
  field: DatePickerField,
  current: Date | undefined,
  today: Date = new Date(),
): Promise<Date | undefined> {
  const opening = datePickerOpeningDate(field, current, today);
  const result = await navigator.showDialog(
    <DatePickerDialog kit={kit} navigator={navigator} field={field} opening={opening} />,
  );
  return result instanceof Date ? result : undefined;
}
