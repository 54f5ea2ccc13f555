import type { HTMLAttributes, InputHTMLAttributes } from 'react';
import { memberMap } from '../../core/enums/enumeration.ts';

const keyboardTypes = ['text', 'emailAddress', 'number', 'phone', 'streetAddress', 'name', 'url'] as const;
/** The soft keyboard a field asks for. */
export const KeyboardType = memberMap(keyboardTypes);
export type KeyboardType = (typeof keyboardTypes)[number];

const textCapitalizations = ['none', 'words', 'sentences', 'characters'] as const;
/** Which letters the soft keyboard starts in upper case; typed text is not changed. */
export const TextCapitalization = memberMap(textCapitalizations);
export type TextCapitalization = (typeof textCapitalizations)[number];

type KeyboardAttributes = Pick<InputHTMLAttributes<HTMLInputElement>, 'autoComplete'> & {
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
};

const keyboards: Readonly<Record<KeyboardType, KeyboardAttributes>> = {
  text: { inputMode: 'text' },
  emailAddress: { inputMode: 'email', autoComplete: 'email' },
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel', autoComplete: 'tel' },
  streetAddress: { inputMode: 'text', autoComplete: 'street-address' },
  name: { inputMode: 'text', autoComplete: 'name' },
  url: { inputMode: 'url', autoComplete: 'url' },
};

/**
 * The input attributes of a keyboard kind. The field stays a plain text input whatever the kind:
 * "email" and "number" inputs would validate and reformat on their own and hide the caret position.
 */
export function keyboardAttributes(keyboard: KeyboardType, capitalization: TextCapitalization) {
  return {
    type: 'text',
    ...keyboards[keyboard],
    autoCapitalize: capitalization,
    enterKeyHint: 'next',
  } as const;
}
