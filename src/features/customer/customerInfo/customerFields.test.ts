/*
 * Checks the field rules and the two parts of the Submit rule as plain functions, without a
 * screen. The validators and the Submit parts disagree on some inputs, and the tables hold both
 * answers: a name of 41 letters is invalid to its focused field but passes the contact check.
 */
import { describe, expect, it } from 'vitest';
import { emptyAddress } from '../../../core/records/Address.ts';
import { emptyCustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import {
  fieldRules,
  hasCompleteManualAddress,
  hasValidContactDetails,
  validateField,
  type FieldRule,
} from './customerFields.ts';

/**
 * Makes names of an exact length, for the edges 1, 2, 40 and 41.
 */
const letters = (count: number) => 'a'.repeat(count);

describe('the field validators', () => {
  // The rows sit on both sides of each limit: a mobile of 9, 10 and 11 digits, a postcode of 3 and
  // 4.
  it.each([
    ['firstName', '', 'Please enter First name'],
    ['firstName', letters(1), 'Invalid First name'],
    ['firstName', letters(2), undefined],
    ['firstName', letters(40), undefined],
    ['firstName', letters(41), 'Invalid First name'],
    ['lastName', letters(1), 'Invalid Last name'],
    ['lastName', letters(41), 'Invalid Last name'],
    ['mobile', '', 'Please enter Mobile No.'],
    ['mobile', '0412345678', undefined],
    ['mobile', '0512345678', 'Invalid Mobile No.'],
    ['mobile', '041234567', 'Invalid Mobile No.'],
    ['mobile', '04123456789', 'Invalid Mobile No.'],
    ['addressLine1', '', 'Please enter Address Line 1'],
    ['addressLine1', '1', 'Invalid Address'],
    ['addressLine1', '12 Smith Street', undefined],
    ['zip', '', 'Please enter Zip/Postal Code'],
    ['zip', '200', 'Invalid Zip/Postal Code'],
    ['zip', '2000', undefined],
  ] as const)('%s %j with the focus: %s', (field, text, message) => {
    const rule: FieldRule = fieldRules[field];
    expect(validateField(rule, text, true)).toBe(message);
    // Without the focus even an empty text gets no message, because validateField returns before
    // it looks at the text.
    expect(validateField(rule, text, false)).toBeUndefined();
  });

  // Length and pick are both needed: "12" fails although picked, "12 Smith" fails when not picked.
  // An empty text gets its own message before either is asked.
  it.each([
    ['12 Smith', true, undefined],
    ['12 Smith', false, 'Invalid Address'],
    ['12', true, 'Invalid Address'],
    ['', false, 'Please enter Address'],
  ])('the address search %j, picked %s: %s', (text, picked, message) => {
    expect(validateField(fieldRules.addressSearch, text, true, picked)).toBe(message);
    expect(validateField(fieldRules.addressSearch, text, false, picked)).toBeUndefined();
  });
});

describe('the Submit rule parts', () => {
  const contact = (firstName: string, lastName: string, mobileNo: string) =>
    hasValidContactDetails({ ...emptyCustomerInfoModel(), firstName, lastName, mobileNo });

  it.each([
    ['Sam', 'Lee', '0412345678', true],
    ['S', 'Lee', '0412345678', false],
    ['Sam', 'L', '0412345678', false],
    [letters(41), letters(41), '0412345678', true], // past 40 only the focused field complains
    ['Sam', 'Lee', '041234567', false],
    ['Sam', 'Lee', '0512345678', true], // only the length counts here
  ])('%s %s %s: %s', (first, last, mobile, valid) => {
    expect(contact(first, last, mobile)).toBe(valid);
  });

  // The first row is the complete address; each other row spoils one field of it. The changes are
  // spread last below, so they win over the valid values.
  it.each([
    [{}, true],
    [{ addressLine1: '1' }, false],
    [{ zipCode: '' }, false],
    [{ city: '' }, false],
    [{ state: '' }, false],
    [{ country: '' }, false],
  ])('a typed address with %j is complete: %s', (changes, complete) => {
    const address = {
      ...emptyAddress(),
      addressLine1: '12 Smith Street',
      zipCode: '2000',
      city: 'SYDNEY',
      state: 'NSW',
      country: 'Australia',
      ...changes,
    };
    expect(hasCompleteManualAddress(address)).toBe(complete);
  });
});
