/*
 * Checks the two focus helpers on real elements: hideKeyboard blurs the focused field if it lies
 * inside the given scope, and moveFocusTo focuses a node's element and then refreshes its owner.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './fields/controllers.ts';
import { hideKeyboard, moveFocusTo } from './focus.ts';

/**
 * One input lies inside the section used as scope and one beside it, so both sides of the
 * containment check can be tried.
 */
function twoScreens() {
  render(
    <>
      <section data-testid="screen">
        <input aria-label="inside" />
      </section>
      <input aria-label="outside" />
    </>,
  );
  return { scope: screen.getByTestId('screen'), inside: screen.getByLabelText('inside') };
}

describe('hideKeyboard', () => {
  it('takes the focus from the field that holds it', () => {
    const { inside } = twoScreens();
    inside.focus();
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a field outside the given scope alone, and a scope that holds the focus itself', () => {
    const { scope } = twoScreens();
    const outside = screen.getByLabelText('outside');
    outside.focus();
    hideKeyboard(scope);
    expect(outside).toHaveFocus();
    // A section cannot take the focus by default; a tabIndex of -1 lets focus() work on it.
    scope.tabIndex = -1;
    scope.focus();
    hideKeyboard(scope);
    expect(scope).toHaveFocus();
  });
});

describe('moveFocusTo', () => {
  it('focuses the node and shows the screen again', () => {
    const { inside } = twoScreens();
    const node = new FocusNode();
    // Attached by hand, as no field component does it here; the node needs an element to pass the
    // focus to.
    node.attach(inside);
    const owner = { refreshScreen: vi.fn() };
    moveFocusTo(owner, node);
    expect(inside).toHaveFocus();
    expect(owner.refreshScreen).toHaveBeenCalledOnce();
  });
});
