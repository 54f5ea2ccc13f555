import type { FocusNode } from './fields/controllers.ts';

/** What `moveFocusTo` needs of a screen's handler: a way to show the screen again. */
export interface FocusOwner {
  refreshScreen(): void;
}

/**
 * Closes the soft keyboard: the field holding the focus inside `scope` (the screen; the whole page
 * unless given) gives it up. When the scope itself holds the focus, no field does and nothing changes.
 */
export function hideKeyboard(scope: Document | Element = document): void {
  const doc = scope instanceof Document ? scope : scope.ownerDocument;
  const focused = doc.activeElement;
  if (!(focused instanceof HTMLElement) || focused === doc.body || focused === scope) return;
  if (scope instanceof Element && !scope.contains(focused)) return;
  focused.blur();
}

/** Gives the focus to one field (or button) of the screen and shows the screen again. */
export function moveFocusTo(owner: FocusOwner, focusNode: FocusNode): void {
  focusNode.requestFocus();
  owner.refreshScreen();
}
