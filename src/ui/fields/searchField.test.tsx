/*
 * Drives the labelled search field on a fake clock, from typed text to picked suggestion: filters
 * reduce the text, onChanged reports it, the source is asked after a pause, and its answer fills a
 * box of options. zipField renders one field with its own controller and spies; found answers at
 * once, while heldSource leaves the moment of answering to the test. Typing has to come before the
 * clock moves, and the clock before an option is looked up, because no suggestion exists until the
 * delay has run out.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeClockUser, runOnFakeTimeouts } from '../../test/fakeTimeouts.ts';
import { UiKit } from '../UiKit.ts';
import { FocusNode, SuggestionBoxController, TextFieldController } from './controllers.ts';
import { digitsOnlyFilters } from './inputFilters.ts';
import { buildLabelledSearchField, type SuggestionSource } from './labelledSearchField.tsx';

const phone = new UiKit({ width: 412, height: 915 });

interface Zip {
  zip: string;
  city: string;
}

/**
 * The selection spy writes the zip into the controller itself, as a screen's handler would, so a
 * pick changes the text without any typing. The combobox is found by its exact name, so the label
 * alone may form the accessible name even though the field is required.
 */
function zipField(source: SuggestionSource<Zip>, suggestionBox?: SuggestionBoxController) {
  const controller = new TextFieldController();
  const onSelected = vi.fn((zip: Zip) => {
    controller.text = zip.zip;
  });
  const onChanged = vi.fn<(text: string) => void>();
  render(
    buildLabelledSearchField(
      phone,
      'Zip/Postal Code',
      controller,
      new FocusNode(),
      source,
      'No Zip Code found',
      onChanged,
      (zip) => <span>{`${zip.zip} - ${zip.city}`}</span>,
      onSelected,
      { required: true, filters: digitsOnlyFilters, spacing: 10, suggestionBox },
    ),
  );
  return {
    controller,
    onSelected,
    onChanged,
    input: screen.getByRole('combobox', { name: 'Zip/Postal Code' }),
  };
}

/**
 * Echoes the asked text as the zip of both rows, so an option's name tells which question it
 * answers: '2000' gives "2000 - Sydney" and "2000 - Haymarket".
 */
const found = (text: string) =>
  Promise.resolve([
    { zip: text, city: 'Sydney' },
    { zip: text, city: 'Haymarket' },
  ]);

/** A source whose answers the test gives, one per question, in any order. */
function heldSource() {
  // Grows as soon as the field calls the source, because a promise runs its executor
  // synchronously; its length therefore counts questions even while none is answered.
  const asked: Array<{ text: string; answer: (zips: Zip[]) => void }> = [];
  const source: SuggestionSource<Zip> = (text) =>
    new Promise((resolve) => asked.push({ text, answer: (zips) => resolve(zips) }));
  return { asked, source };
}

// The field asks its source 300 ms after the last keystroke, on the test's clock.
runOnFakeTimeouts();

/** Lets the ask delay pass and every answer that is already there arrive. */
const askDelayPasses = () => act(() => vi.advanceTimersByTimeAsync(300));

describe('the search field', () => {
  it('asks its source once the customer pauses, and shows the waiting box until the answer comes', async () => {
    const { asked, source } = heldSource();
    const { input, onChanged } = zipField(source);
    // The digits filter refuses the "a", so five keystrokes leave '2000'.
    await fakeClockUser().type(input, '2a000');
    expect(onChanged).toHaveBeenLastCalledWith('2000');
    // One millisecond short of the delay nothing may be asked yet; the further 1 ms below
    // completes the 300.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('progressbar', { name: 'Loading suggestions' })).toBeVisible();
    expect(asked.map((question) => question.text)).toEqual(['2000']);

    // Answering resolves the promise the field waits on; the awaited act lets that continuation
    // run and React render before the option is looked up.
    await act(() => Promise.resolve(asked[0]?.answer([{ zip: '2000', city: 'Sydney' }])));
    expect(screen.getByRole('option', { name: '2000 - Sydney' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // A rejection with undefined is treated like an empty list, whereas a real error or an undefined
  // result must leave no text behind.
  it.each([
    ['an empty list', 'the no-items text', () => Promise.resolve([])],
    ['a failure without an error', 'the no-items text', () => Promise.reject(undefined as unknown as Error)],
    ['a failure with an error', 'nothing', () => Promise.reject(new Error('offline'))],
    ['no list', 'nothing', () => Promise.resolve(undefined)],
  ])('shows for %s %s', async (_name, shown, answer: SuggestionSource<Zip>) => {
    const source = vi.fn(answer);
    const { input } = zipField(source);
    await fakeClockUser().type(input, '9999');
    await askDelayPasses();
    // Four keystrokes lead to a single question, which carries the final text.
    expect(source).toHaveBeenCalledExactlyOnceWith('9999');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The expected padding equals the spacing of 10 that zipField passes.
    if (shown === 'nothing') expect(screen.queryByText('No Zip Code found')).not.toBeInTheDocument();
    else expect(screen.getByText('No Zip Code found')).toHaveStyle({ padding: '10px' });
  });

  it('hands a picked suggestion to the selection handler and closes the box', async () => {
    const { input, controller, onSelected, onChanged } = zipField(found);
    const user = fakeClockUser();
    await user.type(input, '2000');
    await askDelayPasses();
    await user.click(screen.getByRole('option', { name: '2000 - Haymarket' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith({ zip: '2000', city: 'Haymarket' });
    expect(controller.text).toBe('2000');
    expect(input).toHaveValue('2000');
    // Clicking an option must not cost the input its focus, so the customer can go on typing.
    expect(input).toHaveFocus();
    expect(screen.queryAllByRole('option')).toEqual([]);
    // One report for each of the four keystrokes; the handler's write through the controller adds
    // no fifth.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it('picks the highlighted suggestion with the keyboard, and blurring picks nothing', async () => {
    const { input, onSelected } = zipField(found);
    const user = fakeClockUser();
    await user.type(input, '2000');
    await askDelayPasses();
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // Highlights a row without choosing it, so leaving with Tab has something it could wrongly
    // pick.
    await user.keyboard('{ArrowDown}');
    await user.tab();
    expect(onSelected).not.toHaveBeenCalled();

    await user.click(input);
    // Appends to the text that is still there, making '20001'; found echoes it, which is why the
    // pick below carries that zip and the first row's city.
    await user.type(input, '1');
    await askDelayPasses();
    expect(screen.getAllByRole('option')).toHaveLength(2);
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onSelected).toHaveBeenCalledExactlyOnceWith({ zip: '20001', city: 'Sydney' });
  });

  it('shows the answer to the latest text only, whatever order the answers come in', async () => {
    const { asked, source } = heldSource();
    const { input } = zipField(source);
    const user = fakeClockUser();
    await user.type(input, '2000');
    await askDelayPasses();
    expect(asked).toHaveLength(1);
    await user.type(input, '1');
    await askDelayPasses();
    expect(asked).toHaveLength(2);

    // The newer question is answered first, so the older answer arrives last and would replace the
    // right one if arrival order decided.
    await act(() => Promise.resolve(asked[1]?.answer([{ zip: '20001', city: 'Newer' }])));
    await act(() => Promise.resolve(asked[0]?.answer([{ zip: '2000', city: 'Older' }])));
    expect(screen.getByRole('option', { name: '20001 - Newer' })).toBeVisible();
    expect(screen.queryByText('2000 - Older')).not.toBeInTheDocument();
  });

  it('closes its box when the shared suggestion-box controller closes', async () => {
    const suggestionBox = new SuggestionBoxController();
    const { input } = zipField(found, suggestionBox);
    await fakeClockUser().type(input, '2000');
    await askDelayPasses();
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(suggestionBox.isOpen).toBe(true);
    // Closing happens outside a user event, so act is needed for React to render the change before
    // the next check.
    act(() => suggestionBox.close());
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  it('draws its label and underline in the search grey until focused', async () => {
    const { input } = zipField(found);
    expect(screen.getByText('Zip/Postal Code')).toHaveStyle({ color: '#888B8D' });
    // The underline is the border of the input's parent, not of the input.
    expect(input.parentElement).toHaveStyle({ borderBottom: '1px solid #888B8D' });
    await fakeClockUser().click(input);
    expect(screen.getByText('Zip/Postal Code')).toHaveStyle({ color: '#0057B8' });
    expect(input).toHaveAttribute('autocapitalize', 'none');
  });
});
