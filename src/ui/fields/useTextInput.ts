import {
  useCallback,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import type { ChangeNotifier, FocusNode, TextFieldController } from './controllers.ts';
import { applyEdit, type TextInputFilter } from './inputFilters.ts';

/** A value read from a controller, read again whenever the controller notifies. */
export function useNotifierValue<T>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      notifier.addListener(changed);
      return () => notifier.removeListener(changed);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read);
}

/** Attaches a field's element to its focus node and follows whether it has the focus. */
export function useFocusNode(focusNode: FocusNode) {
  const focused = useNotifierValue(focusNode, () => focusNode.hasFocus);
  const ref = useCallback((element: HTMLElement | null) => focusNode.attach(element), [focusNode]);
  return { focused, ref };
}

const focusable =
  'input:not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled])';

/** The "next" key without a handler: the focus goes to the next control of the form (or the page). */
function focusNextControl(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.ownerDocument.body;
  const controls = [...scope.querySelectorAll<HTMLElement>(focusable)].filter(
    (control) => control.tabIndex >= 0 && control.closest('[hidden], [inert]') === null,
  );
  const next = controls[controls.indexOf(from) + 1];
  if (next === undefined) from.blur();
  else next.focus();
}

export interface TextInputBinding {
  controller: TextFieldController;
  focusNode: FocusNode;
  filters?: readonly TextInputFilter[];
  /** Enforced here rather than by the input, so filters see a pasted text before it is cut. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  /** The customer changed the text. */
  onInteraction?: () => void;
}

/**
 * Binds an input to a text controller and a focus node: every edit goes through the filters and
 * the length limit before the controller takes it, and the caret stays where the customer typed.
 */
export function useTextInput(binding: TextInputBinding) {
  const { controller, focusNode, filters, maxLength, onChanged, onEditingComplete, onInteraction } = binding;
  const text = useNotifierValue(controller, () => controller.text);
  const { focused, ref } = useFocusNode(focusNode);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const previous = controller.text;
    const edit = applyEdit(previous, input.value, input.selectionStart ?? input.value.length, {
      filters,
      maxLength,
    });
    controller.setValue(edit.text, { start: edit.caret, end: edit.caret });
    // React writes the kept text back after this handler, which moves the caret to the end.
    queueMicrotask(() => {
      if (input.ownerDocument.activeElement === input) input.setSelectionRange(edit.caret, edit.caret);
    });
    if (edit.text === previous) return;
    onInteraction?.();
    onChanged?.(edit.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else focusNextControl(event.currentTarget);
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const { selectionStart, selectionEnd } = event.currentTarget;
    if (selectionStart !== null && selectionEnd !== null)
      controller.setValue(controller.text, { start: selectionStart, end: selectionEnd });
  };

  return { text, focused, inputProps: { ref, value: text, onChange, onKeyDown, onSelect } };
}
