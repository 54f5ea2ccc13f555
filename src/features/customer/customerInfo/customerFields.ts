import type { Address } from '../../../core/records/Address.ts';
import type { CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';

// The rules of the customer's name, mobile and address fields, shared by the customer form and
// the manual ID form. Lengths count characters, not UTF-16 units.

/** "04" and eight more digits, the whole text. */
export const mobilePattern = /^([0]{1}[4]{1})([0-9]{8})$/;

/** The longest text the name and first-line fields take; past 40 their validators complain. */
export const nameMaxLength = 80;
export const mobileMaxLength = 20;

export function characterCount(text: string): number {
  return Array.from(text).length;
}

const between = (low: number, high: number) => (text: string) =>
  characterCount(text) >= low && characterCount(text) <= high;

/** What a field's validator says: one message for an empty text, another for an invalid one. */
export interface FieldRule {
  readonly emptyMessage: string;
  readonly invalidMessage: string;
  isValid(text: string, addressPicked: boolean): boolean;
}

export const fieldRules = {
  firstName: {
    emptyMessage: 'Please enter First name',
    invalidMessage: 'Invalid First name',
    isValid: between(2, 40),
  },
  lastName: {
    emptyMessage: 'Please enter Last name',
    invalidMessage: 'Invalid Last name',
    isValid: between(2, 40),
  },
  mobile: {
    emptyMessage: 'Please enter Mobile No.',
    invalidMessage: 'Invalid Mobile No.',
    isValid: (text: string) => characterCount(text) >= 10 && mobilePattern.test(text),
  },
  addressSearch: {
    emptyMessage: 'Please enter Address',
    invalidMessage: 'Invalid Address',
    isValid: (text: string, addressPicked: boolean) => characterCount(text) >= 3 && addressPicked,
  },
  addressLine1: {
    emptyMessage: 'Please enter Address Line 1',
    invalidMessage: 'Invalid Address',
    isValid: between(2, 40),
  },
  zip: {
    emptyMessage: 'Please enter Zip/Postal Code',
    invalidMessage: 'Invalid Zip/Postal Code',
    isValid: (text: string) => characterCount(text) >= 4,
  },
} as const satisfies Record<string, FieldRule>;

/** A field's message: nothing while it lacks the focus, else the rule's verdict on its text. */
export function validateField(
  rule: FieldRule,
  text: string,
  hasFocus: boolean,
  addressPicked = false,
): string | undefined {
  if (!hasFocus) return undefined;
  if (text === '') return rule.emptyMessage;
  return rule.isValid(text, addressPicked) ? undefined : rule.invalidMessage;
}

/**
 * The contact part of the Submit rule. It looks only at the mobile's length, and names longer than
 * 40 pass: their validators complain only while the field has the focus.
 */
export function hasValidContactDetails(customer: CustomerInfoModel): boolean {
  return (
    characterCount(customer.firstName) >= 2 &&
    characterCount(customer.lastName) >= 2 &&
    characterCount(customer.mobileNo) === 10
  );
}

/** A typed address is complete with a first line of two characters and every place field filled. */
export function hasCompleteManualAddress(address: Address): boolean {
  return (
    characterCount(address.addressLine1) >= 2 &&
    address.zipCode !== '' &&
    address.city !== '' &&
    address.state !== '' &&
    address.country !== ''
  );
}
