import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { UiKit } from '../UiKit.ts';
import type { FocusNode, SuggestionBoxController, TextFieldController } from './controllers.ts';
import { FieldBox, fieldInputStyle, LabelledField } from './fieldLook.tsx';
import { useFieldValidation, type Validator } from './form.tsx';
import type { TextInputFilter } from './inputFilters.ts';
import { keyboardAttributes, KeyboardType, TextCapitalization } from './keyboard.ts';
import { useTextInput } from './useTextInput.ts';

/** The suggestions for a text; no list (undefined) shows nothing, an empty list the no-items text. */
export type SuggestionSource<T> = (text: string) => Promise<readonly T[] | undefined>;

export interface LabelledSearchFieldOptions {
  hint?: string;
  filters?: readonly TextInputFilter[];
  required?: boolean;
  keyboardType?: KeyboardType;
  validator?: Validator<string>;
  onTap?: () => void;
  onEditingComplete?: () => void;
  /** The gap between two suggestions in the box; 0 unless given. */
  spacing?: number;
  /** Shared by the look-up fields of one form; closing it closes their suggestions. */
  suggestionBox?: SuggestionBoxController;
  width?: number;
}

type SuggestionsBox<T> =
  | { readonly kind: 'closed' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'items'; readonly items: readonly T[] }
  | { readonly kind: 'noItems' }
  | { readonly kind: 'nothing' };

const closed = { kind: 'closed' } as const;

/** How long the field waits after a keystroke before it asks its source. */
const askDelayMs = 300;

function LoadingDots() {
  return (
    <span className="app-suggestions-dots" role="progressbar" aria-label="Loading suggestions">
      <i />
      <i />
      <i />
      <i />
      <i />
    </span>
  );
}

/** Blurring the field never picks the highlighted suggestion: only a tap or Enter does. */
function keepSelectionOnBlur<T>(
  state: UseComboboxState<T>,
  { type, changes }: UseComboboxStateChangeOptions<T>,
) {
  return type === useCombobox.stateChangeTypes.InputBlur
    ? { ...changes, selectedItem: state.selectedItem }
    : changes;
}

/** The bottom of what the customer sees; the visual viewport leaves out an on-screen keyboard. */
function visibleBottom(): number {
  // Not every browser (nor jsdom) has one.
  const viewport = window.visualViewport as VisualViewport | null | undefined;
  return viewport === null || viewport === undefined
    ? window.innerHeight
    : viewport.offsetTop + viewport.height;
}

function scrollingAncestors(element: HTMLElement): Element[] {
  const found: Element[] = [];
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(parent).overflowY) && parent.scrollHeight > parent.clientHeight)
      found.push(parent);
  }
  if (document.scrollingElement !== null) found.push(document.scrollingElement);
  return found;
}

/** The gap kept between an open list and the edge of the screen. */
const screenEdgeGap = 8;

/**
 * Scrolls the page so that the open list below the field ends on screen, as far as that keeps the
 * field itself on screen. Whether it now fits.
 */
function revealBelow(field: HTMLElement, list: HTMLElement): boolean {
  // The list's own height, not its drawn one: it grows open from nothing in a short animation.
  let short = field.getBoundingClientRect().bottom + list.offsetHeight + screenEdgeGap - visibleBottom();
  let room = field.getBoundingClientRect().top - screenEdgeGap;
  for (const ancestor of scrollingAncestors(field)) {
    if (short <= 0 || room <= 0) break;
    const before = ancestor.scrollTop;
    ancestor.scrollTop = before + Math.ceil(Math.min(short, room));
    const moved = ancestor.scrollTop - before;
    short -= moved;
    room -= moved;
  }
  // Scroll positions are whole pixels, or device pixels: a fraction short still fits.
  return short < 1;
}

interface SearchFieldProps<T> {
  kit: UiKit;
  label: string;
  controller: TextFieldController;
  focusNode: FocusNode;
  source: SuggestionSource<T>;
  noItemsText: string;
  onChanged: (text: string) => void;
  itemBuilder: (item: T) => ReactNode;
  onSelected: (item: T) => void;
  options: LabelledSearchFieldOptions;
}

function LabelledSearchField<T>(props: SearchFieldProps<T>) {
  const { kit, label, controller, focusNode, noItemsText, onChanged, itemBuilder, onSelected, options } =
    props;
  const {
    hint,
    filters,
    required = false,
    keyboardType = KeyboardType.text,
    validator,
    onTap,
    onEditingComplete,
    spacing = 0,
    suggestionBox,
    width,
  } = options;
  const id = useId();
  const [box, setBox] = useState<SuggestionsBox<T>>(closed);
  const source = useRef(props.source);
  const latestAsk = useRef(0);
  const askTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useLayoutEffect(() => {
    source.current = props.source;
  });
  useEffect(() => () => clearTimeout(askTimer.current), []);

  // Stable, so the suggestion-box listener below can close the box too.
  const close = useCallback(() => {
    latestAsk.current += 1;
    clearTimeout(askTimer.current);
    setBox(closed);
  }, []);

  // Only the answer to the latest text is shown; earlier answers that arrive late are dropped.
  const ask = (text: string) => {
    const asking = ++latestAsk.current;
    clearTimeout(askTimer.current);
    askTimer.current = setTimeout(() => {
      setBox({ kind: 'loading' });
      source.current(text).then(
        (items) => {
          if (asking !== latestAsk.current) return;
          if (items === undefined) setBox({ kind: 'nothing' });
          else setBox(items.length === 0 ? { kind: 'noItems' } : { kind: 'items', items });
        },
        (error: unknown) => {
          if (asking !== latestAsk.current) return;
          setBox({ kind: error === undefined || error === null ? 'noItems' : 'nothing' });
        },
      );
    }, askDelayMs);
  };

  const { error, markInteracted } = useFieldValidation(validator, controller.text);
  const { focused, inputProps } = useTextInput({
    controller,
    focusNode,
    filters,
    onChanged: (text) => {
      onChanged(text);
      ask(text);
    },
    onEditingComplete,
    onInteraction: markInteracted,
  });

  const boxShows = box.kind !== 'closed';
  // The open list lies wholly on screen: below the field, scrolled to, or above it when the page
  // cannot scroll far enough and there is more room above.
  const fieldRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listShows = box.kind !== 'closed' && box.kind !== 'nothing';
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const list = listRef.current;
    if (field === null || list === null) return;
    // Set on the element itself, not through React: the measure needs the list laid out first.
    if (!listShows) delete list.dataset.placement;
    if (!listShows || list.dataset.placement === 'above') return;
    if (!revealBelow(field, list) && field.getBoundingClientRect().top > visibleBottom() / 2)
      list.dataset.placement = 'above';
  }, [box, listShows]);
  useEffect(() => {
    if (boxShows && suggestionBox?.isOpen === false) suggestionBox.open();
  }, [boxShows, suggestionBox]);
  useEffect(() => {
    if (suggestionBox === undefined) return;
    const closedByOwner = () => {
      if (!suggestionBox.isOpen) close();
    };
    suggestionBox.addListener(closedByOwner);
    return () => suggestionBox.removeListener(closedByOwner);
  }, [suggestionBox, close]);

  const items = box.kind === 'items' ? [...box.items] : [];
  const { getInputProps, getMenuProps, getItemProps, getLabelProps, highlightedIndex, isOpen } =
    useCombobox<T>({
      items,
      inputId: id,
      isOpen: boxShows,
      inputValue: controller.text,
      selectedItem: null,
      itemToString: () => '',
      stateReducer: keepSelectionOnBlur,
      onIsOpenChange: ({ isOpen: opening }) => {
        if (!opening) close();
      },
      onSelectedItemChange: ({ selectedItem }) => {
        if (selectedItem === null) return;
        close();
        suggestionBox?.close();
        onSelected(selectedItem);
      },
    });

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter on a highlighted suggestion picks it; the combobox handles that.
    if (event.key === 'Enter' && isOpen && highlightedIndex >= 0) return;
    inputProps.onKeyDown(event);
  };

  return (
    <LabelledField
      kit={kit}
      width={width}
      label={label}
      htmlFor={id}
      labelId={getLabelProps().id}
      required={required}
      focused={focused}
      tone="search"
    >
      <div ref={fieldRef} style={{ position: 'relative' }}>
        <FieldBox focused={focused} error={error} errorId={`${id}-error`} tone="search">
          <input
            className="app-field-input"
            {...getInputProps({
              ...keyboardAttributes(keyboardType, TextCapitalization.none),
              autoComplete: 'off',
              ...inputProps,
              onKeyDown,
              onClick: onTap,
              placeholder: hint,
              'aria-required': required || undefined,
              'aria-invalid': error !== undefined || undefined,
              style: { ...fieldInputStyle(kit, focused), scrollMargin: 20, textAlign: 'start' },
            })}
          />
        </FieldBox>
        {/* A tap in the box keeps the field's focus: the page frame leaves the focus alone on
            anything that can hold one, and the box never takes it. */}
        <div
          ref={listRef}
          className="app-suggestions"
          tabIndex={-1}
          onMouseDown={(event) => event.preventDefault()}
          hidden={!listShows}
        >
          {box.kind === 'loading' && (
            <div className="app-suggestions-loading">
              <LoadingDots />
            </div>
          )}
          {box.kind === 'noItems' && (
            <div style={{ ...kit.bodyTextStyle, padding: 10 }} role="status">
              {noItemsText}
            </div>
          )}
          <ul className="app-suggestions-list" {...getMenuProps({ style: { rowGap: spacing } })}>
            {items.map((item, index) => (
              <li
                key={index}
                className="app-suggestion"
                data-highlighted={highlightedIndex === index || undefined}
                {...getItemProps({ item, index })}
              >
                {itemBuilder(item)}
              </li>
            ))}
          </ul>
        </div>
      </div>
    </LabelledField>
  );
}

/**
 * A text field that suggests entries for what is typed: the source is asked a moment after each
 * keystroke, and a pick goes to `onSelected` (which sets the field's text itself if it wants to).
 * While the source works a loading box shows; an empty answer shows the no-items text; a failure
 * shows nothing.
 */
export function buildLabelledSearchField<T>(
  kit: UiKit,
  label: string,
  controller: TextFieldController,
  focusNode: FocusNode,
  source: SuggestionSource<T>,
  noItemsText: string,
  onChanged: (text: string) => void,
  itemBuilder: (item: T) => ReactNode,
  onSelected: (item: T) => void,
  options: LabelledSearchFieldOptions = {},
) {
  return (
    <LabelledSearchField<T>
      kit={kit}
      label={label}
      controller={controller}
      focusNode={focusNode}
      source={source}
      noItemsText={noItemsText}
      onChanged={onChanged}
      itemBuilder={itemBuilder}
      onSelected={onSelected}
      options={options}
    />
  );
}
