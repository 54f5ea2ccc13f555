/**
 * The small objects through which handlers drive the fields and widgets of a screen: set a text,
 * move the focus, validate a form, turn a carousel. The widgets bind to them when they render.
 */
import { ChangeNotifier } from './changeNotifier.ts';

export { ChangeNotifier } from './changeNotifier.ts';
export { CarouselController, stepPageMove } from '../carousel/CarouselController.ts';

/** A range of a field's text in characters; start equals end for a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

function caretAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

/**
 * The text of one field and its selection; `mask` (0 for a digit) shapes what the field accepts.
 * Setting `text` puts the caret after the last character.
 */
export class TextFieldController extends ChangeNotifier {
  private value: string;
  private range: TextSelection;
  readonly mask: string | undefined;

  constructor({ text = '', mask }: { text?: string; mask?: string } = {}) {
    super();
    this.value = text;
    this.range = caretAtEnd(text);
    this.mask = mask;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setValue(text);
  }

  get selection(): TextSelection {
    return this.range;
  }

  setValue(text: string, selection: TextSelection = caretAtEnd(text)): void {
    const clamp = (index: number) => Math.max(0, Math.min(index, text.length));
    const range = { start: clamp(selection.start), end: clamp(selection.end) };
    if (text === this.value && range.start === this.range.start && range.end === this.range.end) return;
    const textChanged = text !== this.value;
    this.value = text;
    this.range = range;
    if (textChanged) this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * The keyboard focus of one element. A request made before the element is on screen is kept and
 * served when it appears, so a screen can ask for focus while its content is still loading.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private wanted = false;
  private readonly changed = () => this.notifyListeners();

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.changed);
    this.element?.removeEventListener('blur', this.changed);
    this.element = element;
    element?.addEventListener('focus', this.changed);
    element?.addEventListener('blur', this.changed);
    if (element !== null && this.wanted) this.requestFocus();
  }

  requestFocus(): void {
    this.wanted = this.element === null;
    this.element?.focus();
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}

/** The validators of one form's fields; `validate` runs them all and is true when none complains. */
export class FormKey {
  private readonly validators = new Set<() => string | undefined>();

  register(validator: () => string | undefined): () => void {
    this.validators.add(validator);
    return () => this.validators.delete(validator);
  }

  validate(): boolean {
    let valid = true;
    for (const validator of this.validators) if (validator() !== undefined) valid = false;
    return valid;
  }
}

/** Whether a field's suggestion list is open. */
export class SuggestionBoxController extends ChangeNotifier {
  isOpen = false;

  open(): void {
    this.isOpen = true;
    this.notifyListeners();
  }

  close(): void {
    this.isOpen = false;
    this.notifyListeners();
  }
}
