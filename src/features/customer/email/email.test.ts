import { describe, expect, it } from 'vitest';
import { emailPattern, isGetCodeEnabled, removeSpaces, type EmailViewModel } from './email.ts';

describe('emailPattern', () => {
  it.each([
    ['sam@example.com', true],
    ['sam@example.c', true], // a one-letter last part
    ['sam@example.com.au', true],
    ['sam@mail.example2.com', true], // digits in any label but the last
    // Nothing may follow the address.
    ['sam@example.com2', false],
    ['sam@example.com.', false],
    ['x@example.com"><svg onload=alert(1)>', false],
    ['sam@example.com\nother@example.com', false],
    ['first.last+tag@example.com', true],
    ['a,b@example.com', true], // "+-/" is a range and takes the comma
    ['sam@example', false], // no dot after the domain name
    ['@example.com', false],
    ['sam@my-shop.com', false], // hyphenated domains are refused
    ['sam@@example.com', false],
    ['sam@.com', false],
  ])('%s passes: %s', (text, passes) => {
    expect(emailPattern.test(text)).toBe(passes);
  });

  it('refuses blanks typed inside, which the fields remove first', () => {
    expect(emailPattern.test('sam @example.com')).toBe(false);
    expect(emailPattern.test(removeSpaces(' sa m @exam ple.com '))).toBe(true);
  });
});

describe('the Get Code rule', () => {
  const viewModel = (email: string, confirmEmail: string) =>
    ({ emailAddress: email, confirmEmail }) as unknown as EmailViewModel;

  it.each([
    ['', 'sam@example.com', false],
    ['sam@example.com', '', false],
    ['sam@example.com', 'Sam@example.com', false],
    ['sam@example.com', 'sam@example.com', true],
    ['sam@example.com', 'sam@example.com\t', true], // equal after trimming
    ['sam@example.com\t', 'sam@example.com', false], // the address sent is held to the whole pattern
    ['x@example.com"><svg onload=alert(1)>', 'x@example.com"><svg onload=alert(1)>', false],
    ['sam@example', 'sam@example', false],
  ])('%j and %j: %s', (email, confirmation, enabled) => {
    expect(isGetCodeEnabled(viewModel(email, confirmation))).toBe(enabled);
  });
});
