/**
 * The sandbox's made-up Australia: suggestions built from whatever is typed, and the suburbs of a
 * postcode's state. Monikers carry the suggestion itself, so resolving one needs no stored state.
 */
export interface SuggestedAddress {
  line1: string;
  city: string;
  state: string;
  postcode: string;
  /** Whether the address service already holds it in its standard form. */
  standardized: boolean;
}

const streets: { type: string; city: string; state: string; postcode: string; standardized: boolean }[] = [
  { type: 'Street', city: 'SYDNEY', state: 'NSW', postcode: '2000', standardized: true },
  { type: 'Road', city: 'MELBOURNE', state: 'VIC', postcode: '3000', standardized: true },
  { type: 'Lane', city: 'BRISBANE', state: 'QLD', postcode: '4000', standardized: false },
];

const titleCase = (words: string) =>
  words
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

/** Three suggestions for a typed text: its house number (if any) and its words as the street name. */
export function suggestionsFor(typed: string): SuggestedAddress[] {
  const match = /^\s*(\d+[a-z]?)?\s*(.*)$/i.exec(typed);
  const number = match?.[1] ?? '1';
  const words = (match?.[2] ?? '').replace(/\s+(st|street|rd|road|ln|lane|ave|avenue)\.?\s*$/i, '');
  const name = titleCase(words) || 'Sample';
  return streets.map(({ type, ...place }) => ({ line1: `${number} ${name} ${type}`, ...place }));
}

export const oneLine = (address: SuggestedAddress) =>
  `${address.line1}, ${address.city} ${address.state} ${address.postcode}`;

export function monikerOf(address: SuggestedAddress): string {
  return `SBX${Buffer.from(JSON.stringify(address)).toString('base64url')}`;
}

export function addressOfMoniker(moniker: string): SuggestedAddress | undefined {
  if (!moniker.startsWith('SBX')) return undefined;
  try {
    const address = JSON.parse(
      Buffer.from(moniker.slice(3), 'base64url').toString('utf8'),
    ) as SuggestedAddress;
    return typeof address.line1 === 'string' && typeof address.postcode === 'string' ? address : undefined;
  } catch {
    return undefined;
  }
}

const suburbs: Record<string, [string, string]> = {
  NSW: ['SYDNEY', 'PARRAMATTA'],
  ACT: ['CANBERRA', 'BELCONNEN'],
  VIC: ['MELBOURNE', 'GEELONG'],
  QLD: ['BRISBANE', 'SOUTHPORT'],
  SA: ['ADELAIDE', 'GLENELG'],
  WA: ['PERTH', 'FREMANTLE'],
  TAS: ['HOBART', 'LAUNCESTON'],
  NT: ['DARWIN', 'PALMERSTON'],
};

const stateByFirstDigit: Record<string, string> = {
  '0': 'NT',
  '1': 'NSW',
  '2': 'NSW',
  '3': 'VIC',
  '4': 'QLD',
  '5': 'SA',
  '6': 'WA',
  '7': 'TAS',
  '8': 'VIC',
  '9': 'QLD',
};

function stateOfPostcode(postcode: string): string | undefined {
  if (!/^\d{4}$/.test(postcode) || postcode === '0000') return undefined;
  if (/^(26|29)/.test(postcode)) return 'ACT';
  return stateByFirstDigit[postcode.charAt(0)];
}

/** The suburbs of a postcode's state; none for "0000" or anything but four digits. */
export function suburbsOf(postcode: string): { city: string; state: string }[] {
  const state = stateOfPostcode(postcode);
  return state === undefined ? [] : (suburbs[state] ?? []).map((city) => ({ city, state }));
}
