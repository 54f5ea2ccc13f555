/*
 * Renders the kit's builders into a test DOM and checks the styles, order and clicks a user would
 * meet. Builders are called as plain functions with a `UiKit` made from a screen size, so a test
 * picks the phone or tablet look by the size it passes. Colours and pixel sizes are written out as
 * literals, so a change to the palette or text styles has to be repeated here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GradingStatus } from '../core/enums/enums.ts';
import { buildAppButton } from './buttons.tsx';
import { buildOptionButton } from './optionButton.tsx';
import { buildStatusHeader } from './statusHeader.tsx';
import { buildStepProgressHeader, ProgressStep } from './stepProgressHeader.tsx';
import { buildText } from './text.tsx';
import { UiKit } from './UiKit.ts';

/**
 * The sizes choose the variant: most expected font sizes below differ between these two kits, such
 * as 14px and 18px for a button label.
 */
const phone = new UiKit({ width: 412, height: 915 });
const tablet = new UiKit({ width: 800, height: 1280 });

describe('the step-progress header', () => {
  it('shows the steps in index order and leaves the caller list sorted', () => {
    const steps = [2, 0, 3, 1].map((index) => new ProgressStep(index, `Step ${index}`));
    render(buildStepProgressHeader(phone, steps));
    // The builder sorts the array it is given in place, so the caller's own list is what has
    // changed here.
    expect(steps.map((step) => step.index)).toEqual([0, 1, 2, 3]);
    // The spacers and the bar hold no text, so the text of each item is exactly its title.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Step 0',
      'Step 1',
      'Step 2',
      'Step 3',
    ]);
  });

  // A bar is a fifth of the screen width, capped at 1024: 1280 gives 1024 / 5 = 204.8, and 400
  // gives 400 / 5 = 80.
  it.each([
    [1280, '204.8px'],
    [400, '80px'],
  ])('on a screen %i wide draws each bar %s wide, black when done and white otherwise', (width, bar) => {
    const done = new ProgressStep(0, 'Device');
    done.done = true;
    const steps = [done, new ProgressStep(1, 'Grading')];
    render(buildStepProgressHeader(new UiKit({ width, height: 900 }), steps));
    const [doneItem, pendingItem] = screen.getAllByRole('listitem');
    // The bar is found by position, so it has to stay the last element inside its list item.
    expect(doneItem?.lastElementChild).toHaveStyle({ width: bar, height: '2px', background: '#000000' });
    expect(pendingItem?.lastElementChild).toHaveStyle({ background: '#FFFFFF' });
    expect(screen.getByText('Device')).toHaveStyle({ color: '#000000', fontWeight: '700' });
    expect(screen.getByText('Grading')).toHaveStyle({ color: '#9E9E9E' });
  });
});

describe('buildAppButton', () => {
  // Columns after the name: handler, options, background, label colour, and whether the element is
  // disabled. An inactive button with a handler is expected to stay enabled as an element, so its
  // look alone marks it.
  it.each([
    ['without a handler', undefined, {}, '#E7E7E8', '#A6A9AA', true],
    ['inactive', vi.fn(), { inactive: true }, '#A6A9AA', '#FFFFFF', false],
    ['secondary', vi.fn(), { secondary: true }, '#FFFFFF', '#000000', false],
    ['filled', vi.fn(), {}, '#000000', '#FFFFFF', false],
  ])('%s draws its background and label', (_name, handler, options, background, color, disabled) => {
    render(buildAppButton(phone, handler, { label: 'Continue', ...options }));
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ background, color, fontSize: '14px', fontWeight: '700' });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('ignores taps without a handler or when inactive, and runs its handler otherwise', async () => {
    const inactive = vi.fn();
    const active = vi.fn();
    render(
      <>
        {buildAppButton(tablet, undefined, { label: 'None' })}
        {buildAppButton(tablet, inactive, { label: 'Inactive', inactive: true })}
        {buildAppButton(tablet, active, { label: 'Active' })}
      </>,
    );
    // All three buttons are clicked in one page, so a click that reached the wrong handler would
    // show up in the counts.
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'None' }));
    await user.click(screen.getByRole('button', { name: 'Inactive' }));
    await user.click(screen.getByRole('button', { name: 'Active' }));
    expect(inactive).not.toHaveBeenCalled();
    expect(active).toHaveBeenCalledOnce();
    // The minimum sizes equal the theme's filled-button values, and 18px is the tablet size of the
    // primary label.
    expect(screen.getByRole('button', { name: 'Active' })).toHaveStyle({
      minWidth: '100px',
      minHeight: '44px',
      fontSize: '18px',
    });
  });

  it('draws a secondary button with a black outline and a text button underlined', () => {
    render(
      <>
        {buildAppButton(phone, vi.fn(), { label: 'Outlined', secondary: true })}
        {buildAppButton(phone, vi.fn(), { label: 'Link', textButton: true })}
      </>,
    );
    expect(screen.getByRole('button', { name: 'Outlined' })).toHaveStyle({ border: '1px solid #000000' });
    expect(screen.getByRole('button', { name: 'Link' })).toHaveStyle({
      textDecoration: 'underline',
      fontSize: '16px',
    });
  });
});

describe('buildOptionButton', () => {
  // The three rows cover each branch of the width rule: 0.8 x 412 = 329.6 on a phone, 0.6 x 1000 =
  // 600 on a tablet, and the fixed 1024 above that width.
  it.each([
    { screen: 'a phone 412 wide', size: { width: 412, height: 915 }, width: '329.6px' },
    { screen: 'a tablet 1000 wide', size: { width: 1000, height: 1280 }, width: '600px' },
    { screen: 'a landscape tablet 1200 wide', size: { width: 1200, height: 800 }, width: '1024px' },
  ])('on $screen is $width wide', ({ size, width }) => {
    render(buildOptionButton(new UiKit(size), { height: 50 }, 'Velmora', vi.fn()));
    expect(screen.getByRole('button', { name: 'Velmora' })).toHaveStyle({ width, height: '50px' });
  });

  it('frames the selected option blue and the others grey', () => {
    render(
      <>
        {buildOptionButton(phone, { height: 50 }, 'Chosen', vi.fn(), { selected: true })}
        {buildOptionButton(phone, { height: 50 }, 'Other', vi.fn())}
      </>,
    );
    // Selection changes the thickness as well as the colour; the button's `border-box` sizing
    // keeps its outer size the same in both states.
    expect(screen.getByRole('button', { name: 'Chosen' })).toHaveStyle({ border: '2px solid #0689D8' });
    expect(screen.getByRole('button', { name: 'Other' })).toHaveStyle({ border: '1px solid #A6A9AA' });
  });
});

describe('texts and headers', () => {
  it('cuts a text after 5 lines unless told otherwise', () => {
    render(
      <>
        {buildText(phone, 'Five')}
        {buildText(phone, 'Two', { maxLines: 2 })}
      </>,
    );
    // The limit is the 1.25 line height times the line count: 1.25 x 5 = 6.25em and 1.25 x 2 =
    // 2.5em. Being in em, it follows the font size of the text.
    expect(screen.getByText('Five').style).toMatchObject({ maxHeight: '6.25em', overflow: 'hidden' });
    expect(screen.getByText('Two').style.maxHeight).toBe('2.5em');
  });

  // Only a hard stop turns the value red; another grade, or no grade at all, falls to blue.
  it.each([
    [GradingStatus.hardStop, '#E4002B'],
    [GradingStatus.gwo, '#0689D8'],
    [undefined, '#0689D8'],
  ])('gives the status value of grade %s the colour %s', (grade, color) => {
    render(buildStatusHeader(tablet, '$120', 'Velmora Nimbra', grade));
    expect(screen.getByText('$120')).toHaveStyle({ color, fontSize: '32px' });
    // The label takes its weight from the bold body style, while the header sets its size itself:
    // 18 on a tablet, 14 on a phone.
    expect(screen.getByText('Velmora Nimbra')).toHaveStyle({ fontSize: '18px', fontWeight: '700' });
  });
});
