/*
 * Renders labelled text fields and checks what the customer sees and what the handlers receive:
 * filtered and limited text, colours, widths, validation messages, keyboard hints, masking and
 * focus moves. The textField helper builds a single field with fresh spies, while tests that need
 * a form or two fields call the builders themselves. Text reaches the input in two ways, through
 * edits that pass the filters and are reported by onChanged, or through the controller, which the
 * field follows by subscription. Validation messages stay hidden until the text is edited or the
 * form key validates.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UiKit } from '../UiKit.ts';
import { FocusNode, FormKey, TextFieldController } from './controllers.ts';
import { buildForm } from './form.tsx';
import { digitsOnlyFilters, lettersOnlyFilters } from './inputFilters.ts';
import { KeyboardType, TextCapitalization } from './keyboard.ts';
import { buildLabelledTextField, type LabelledTextFieldOptions } from './labelledTextField.tsx';

const phone = new UiKit({ width: 412, height: 915 });
/**
 * Wide enough to count as a tablet, where the default field width is 0.6 of the screen: 0.6 × 800
 * = 480.
 */
const tablet = new UiKit({ width: 800, height: 1280 });

/**
 * The input is looked up by the exact label, so the "*" of a required field must stay out of the
 * accessible name. The render result is spread in as well, which gives callers the container.
 */
function textField(options: LabelledTextFieldOptions = {}, label = 'First name', kit = phone) {
  const onChanged = vi.fn<(text: string) => void>();
  const focusNode = new FocusNode();
  const view = render(buildLabelledTextField(kit, label, focusNode, onChanged, options));
  return { onChanged, focusNode, input: screen.getByRole('textbox', { name: label }), ...view };
}

/**
 * Looks at the parent because the box around the input draws the line.
 */
const expectUnderline = (input: HTMLElement, color: string) =>
  expect(input.parentElement).toHaveStyle({ borderBottom: `1px solid ${color}` });

describe('the input filters while typing and pasting', () => {
  // A refused character leaves the text as it was, and the field then returns before calling
  // onChanged. So 'Jo-hn 2.' is eight keystrokes but six reports, one for each character of 'John
  // .'.
  it.each([
    ['digits', '12a3', '123', digitsOnlyFilters],
    ['letters', 'Jo-hn 2.', 'John .', lettersOnlyFilters],
  ])(
    '%s only: typing %j leaves %j, and each change reports the kept text',
    async (_n, typed, kept, filters) => {
      const { input, onChanged } = textField({ filters });
      await userEvent.setup().type(input, typed);
      expect(input).toHaveValue(kept);
      expect(onChanged).toHaveBeenLastCalledWith(kept);
      expect(onChanged).toHaveBeenCalledTimes(kept.length);
    },
  );

  it('keeps what a paste may hold and leaves the caret after it', async () => {
    const controller = new TextFieldController({ text: '0499' });
    const { input } = textField({ filters: digitsOnlyFilters, controller });
    const user = userEvent.setup();
    await user.click(input);
    // Set after the click, which places the caret itself. From position 2 the paste keeps '123'
    // and gives '04' + '123' + '99'.
    (input as HTMLInputElement).setSelectionRange(2, 2);
    await user.paste('1-2 a3');
    expect(input).toHaveValue('0412399');
    // Shows where the caret went: after the pasted digits, at 5, the key gives '04123799', while a
    // caret thrown to the end would give '04123997'.
    await user.keyboard('7');
    expect(controller.text).toBe('04123799');
  });

  it('drops the bidirectional controls from a paste into a field without filters', async () => {
    const { input, onChanged } = textField({}, 'Address');
    const user = userEvent.setup();
    await user.click(input);
    // U+202E, U+202C and U+2066 are invisible but change the order in which text is displayed. No
    // filters are passed here, so their removal cannot depend on a field's own filter list.
    await user.paste('12 \u202Eevil\u202C St\u2066');
    expect(input).toHaveValue('12 evil St');
    expect(onChanged).toHaveBeenLastCalledWith('12 evil St');
  });

  // Six characters against a limit of 4: enforced, the last two are dropped and the text is valid;
  // not enforced, all six stay and 6 > 4 turns on the error look without a message.
  it.each([
    ['enforced', true, '1234', false],
    ['not enforced', false, '123456', true],
  ])('a limit of 4 %s', async (_name, enforceMaxLength, value, errorLook) => {
    const { input } = textField({ maxLength: 4, enforceMaxLength });
    await userEvent.setup().type(input, '123456');
    expect(input).toHaveValue(value);
    // The attribute is absent rather than "false" on a valid field, so comparing with 'true'
    // covers both cases.
    expect(input.getAttribute('aria-invalid') === 'true').toBe(errorLook);
    if (errorLook) expectUnderline(input, '#E4002B');
  });

  it('shows a text the handler sets through the controller', () => {
    const controller = new TextFieldController();
    const { input } = textField({ controller });
    // The write comes from outside React's events; act lets the subscribed field render before the
    // value is read.
    act(() => {
      controller.text = '4111111111111111';
    });
    expect(input).toHaveValue('4111111111111111');
  });
});

describe('the look', () => {
  it('draws a grey label and a grey "*" until focused, then a blue label and text and a red "*"', async () => {
    const { input, container } = textField({ required: true });
    const label = screen.getByText('First name');
    // Found by its data attribute, since the mark is not part of the name the label gives the
    // input.
    const mark = container.querySelector('[data-required-mark]');
    expect(label).toHaveStyle({ color: '#75787B', fontSize: '18px', fontWeight: '600' });
    expect(mark).toHaveStyle({ color: '#75787B' });
    expectUnderline(input, '#A6A9AA');

    await userEvent.setup().click(input);
    expect(label).toHaveStyle({ color: '#0057B8' });
    expect(mark).toHaveStyle({ color: '#E4002B' });
    expect(input).toHaveStyle({ color: '#0057B8', fontSize: '18px' });
    expectUnderline(input, '#0057B8');
    expect(input).toHaveAttribute('aria-required', 'true');
  });

  it('has no "*" when not required', () => {
    const { container } = textField();
    expect(container.querySelector('[data-required-mark]')).toBeNull();
  });

  // A given width wins over the screen rule, even on a tablet.
  it.each([
    ['a phone, the parent', phone, undefined, '100%'],
    ['a tablet, 0.6 of the screen', tablet, undefined, '480px'],
    ['either, the given width', tablet, 200, '200px'],
  ])('is as wide as, on %s', (_name, kit, width, expected) => {
    const { container } = textField({ width }, 'First name', kit);
    expect(container.firstElementChild).toHaveStyle({ width: expected });
  });
});

describe('validation on user interaction', () => {
  // Returning undefined means the text is valid; a string is the message to show.
  const required = (text: string) => (text === '' ? 'Please enter First name' : undefined);

  // The empty text already fails the rule of two characters, so the silence at first comes from
  // the missing interaction, not from a valid value. 'J' then shows the message and 'Jo' removes
  // it.
  it('says nothing before the customer types, then follows the text at every change', async () => {
    const { input } = textField({
      validator: (text) => (text.length < 2 ? 'Invalid First name' : undefined),
    });
    expect(screen.queryByText('Invalid First name')).not.toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(input, 'J');
    expect(screen.getByText('Invalid First name')).toHaveStyle({ color: '#E4002B', fontSize: '12px' });
    expect(input).toHaveAccessibleDescription('Invalid First name');
    await user.type(input, 'o');
    expect(screen.queryByText('Invalid First name')).not.toBeInTheDocument();
  });

  it('shows the messages of untouched fields once the form key validates them', async () => {
    const formKey = new FormKey();
    const focusNode = new FocusNode();
    render(
      buildForm(
        formKey,
        buildLabelledTextField(phone, 'First name', focusNode, vi.fn(), { validator: required }),
      ),
    );
    expect(screen.queryByText('Please enter First name')).not.toBeInTheDocument();
    // Starts as true so that the false below can only come from validate().
    let valid = true;
    // Validating makes an untouched field show its message; the async act and the extra microtask
    // let that render finish before the text is looked up.
    await act(async () => {
      valid = formKey.validate();
      await Promise.resolve();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter First name')).toBeInTheDocument();
  });

  it('leaves the form once the field is gone', () => {
    const formKey = new FormKey();
    const field = buildLabelledTextField(phone, 'First name', new FocusNode(), vi.fn(), {
      validator: required,
    });
    const { rerender } = render(buildForm(formKey, field));
    expect(formKey.validate()).toBe(false);
    // Unmounts the field while the form and its key stay. Its validator must go with it, or the
    // key would keep failing on an input nobody can fill in.
    rerender(buildForm(formKey, null));
    expect(formKey.validate()).toBe(true);
  });
});

describe('the keyboard', () => {
  // The last column is the autocomplete value that the keyboard kind brings along; null means the
  // attribute is absent.
  it.each([
    [KeyboardType.text, 'text', null],
    [KeyboardType.emailAddress, 'email', 'email'],
    [KeyboardType.number, 'numeric', null],
    [KeyboardType.phone, 'tel', 'tel'],
    [KeyboardType.streetAddress, 'text', 'street-address'],
    [KeyboardType.name, 'text', 'name'],
  ])('%s asks for inputmode %s', (keyboardType, inputMode, autoComplete) => {
    const { input } = textField({ keyboardType, capitalization: TextCapitalization.words });
    // The kind changes the hints alone: even e-mail and phone fields keep type "text".
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input.getAttribute('autocomplete')).toBe(autoComplete);
    expect(input).toHaveAttribute('autocapitalize', 'words');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });

  it('masks a hidden text and lets it be pasted in but not copied or cut out', async () => {
    const focusNode = new FocusNode();
    const { container } = render(
      buildLabelledTextField(phone, 'CVV', focusNode, vi.fn(), {
        hidden: true,
        keyboardType: KeyboardType.number,
      }),
    );
    const input = container.querySelector('input') as HTMLInputElement;
    // Masked by the style sheet's text security (the browser test checks it is drawn as dots), not
    // as a password input that the password manager would offer to keep.
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveClass('app-field-masked');
    // The number keyboard brings no autocomplete value, so "off" comes from the hidden option.
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    const user = userEvent.setup();
    await user.click(input);
    await user.paste('123');
    expect(input).toHaveValue('123');
    for (const kind of ['copy', 'cut']) {
      // React listens at the root, so the event has to bubble to reach the field's handlers, and
      // without cancelable preventDefault would leave defaultPrevented false.
      const event = new Event(kind, { bubbles: true, cancelable: true });
      input.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });

  it('runs the editing-complete handler on the next key, else moves the focus to the next field', async () => {
    const onEditingComplete = vi.fn();
    const mobile = new FocusNode();
    render(
      buildForm(
        new FormKey(),
        <>
          {buildLabelledTextField(phone, 'First name', new FocusNode(), vi.fn())}
          {buildLabelledTextField(phone, 'Mobile No.', mobile, vi.fn(), { onEditingComplete })}
        </>,
      ),
    );
    const user = userEvent.setup();
    // This field has no handler, so Enter searches for the control after it and focuses that one.
    await user.type(screen.getByRole('textbox', { name: 'First name' }), 'Jo{Enter}');
    expect(mobile.hasFocus).toBe(true);
    // Goes to whatever holds the focus, now the second field, whose own handler replaces the focus
    // move.
    await user.keyboard('{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });

  it('takes neither focus nor typing when switched off, and still shows its text', async () => {
    const controller = new TextFieldController({ text: 'Australia' });
    const { input } = textField({ controller, enabled: false }, 'Country');
    // A disabled input cannot take the focus, so the key never reaches the controller and its text
    // stays.
    await userEvent.setup().type(input, 'x');
    expect(input).toHaveValue('Australia');
    expect(input).toBeDisabled();
  });
});
