import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';

/** The choice per step: the make at 0, then each later page's value; null while a step has none. */
export type Selections = Record<number, string | null>;

type Compare = (a: DeviceEligibilityModel, b: DeviceEligibilityModel) => number;

/** One later step of a picker: how its page orders, keys, labels and sizes its buttons. */
export interface OptionPageRule {
  readonly step: number;
  /** Shown instead of buttons while the step before has no choice. */
  readonly prompt: string;
  readonly compare: Compare;
  /** The entry's value for this step: what a tap chooses and the last step matches on. */
  readonly value: (entry: DeviceEligibilityModel) => string;
  /** One button per key; the first entry in the page's order with the key gives the button. */
  readonly key: (entry: DeviceEligibilityModel) => string;
  readonly label: (entry: DeviceEligibilityModel) => string;
  readonly height: (label: string) => number;
  readonly width?: number;
  /** The later steps whose choices a tap clears. */
  readonly clears: readonly number[];
  /** Whether a tap also empties the search field. */
  readonly clearsSearch?: boolean;
}

export interface OptionButton {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly height: number;
  readonly width?: number;
  readonly selected: boolean;
}

export type OptionPage =
  | { readonly kind: 'prompt'; readonly text: string }
  | {
      readonly kind: 'options';
      /** The entries of the make in the page's order; the last step's pick is the first match here. */
      readonly order: readonly DeviceEligibilityModel[];
      readonly buttons: readonly OptionButton[];
    };

/** Text order by code units, as the catalogue's own sorting does it; no locale rules. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders by each comparison in turn; later ones break the ties of earlier ones. */
export function thenBy(...comparisons: readonly Compare[]): Compare {
  return (a, b) => {
    for (const compare of comparisons) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };
}

export function byText(field: (entry: DeviceEligibilityModel) => string): Compare {
  return (a, b) => compareText(field(a), field(b));
}

export const byAssetCatalogId = byText((entry) => entry.assetCatalogId);

/** A whole number read from a text ("44", " 128 "), or undefined when it is none. */
export function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** 50 high, or 80 from the given label length on. */
export function heightFromLength(longFrom: number): (label: string) => number {
  return (label) => (label.length >= longFrom ? 80 : 50);
}

export function makeMatches(entry: DeviceEligibilityModel, make: string | null): boolean {
  return make !== null && entry.make.toLowerCase() === make.toLowerCase();
}

/** Whether the entry is of the chosen make and has every choice made before `step`. */
function matchesEarlierChoices(
  rules: readonly OptionPageRule[],
  step: number,
  entry: DeviceEligibilityModel,
  selections: Selections,
): boolean {
  if (!makeMatches(entry, selections[0] ?? null)) return false;
  return rules.every((rule) => rule.step >= step || rule.value(entry) === selections[rule.step]);
}

function ruleOf(rules: readonly OptionPageRule[], step: number): OptionPageRule {
  const rule = rules.find((candidate) => candidate.step === step);
  if (rule === undefined) throw new RangeError(`No option page for step ${step}`);
  return rule;
}

/**
 * The page of a later step for the make's entries and the choices so far: its prompt while the step
 * before has no choice, else its buttons. A pure function: the entries are sorted in a copy (the sort
 * is stable, so entries the page's order ties keep table order).
 */
export function buildOptionPage(
  rules: readonly OptionPageRule[],
  step: number,
  entries: readonly DeviceEligibilityModel[],
  selections: Selections,
): OptionPage {
  const rule = ruleOf(rules, step);
  if ((selections[step - 1] ?? null) === null) return { kind: 'prompt', text: rule.prompt };
  const order = [...entries].sort(rule.compare);
  const keys = new Set<string>();
  const buttons: OptionButton[] = [];
  for (const entry of order) {
    if (!matchesEarlierChoices(rules, step, entry, selections)) continue;
    const key = rule.key(entry);
    if (keys.has(key)) continue;
    keys.add(key);
    const label = rule.label(entry);
    const value = rule.value(entry);
    buttons.push({
      key,
      label,
      value,
      height: rule.height(label),
      width: rule.width,
      selected: selections[step] === value,
    });
  }
  return { kind: 'options', order, buttons };
}

/**
 * The entry the choices of every step name: the first, in the last page's order, of the chosen make
 * whose values equal the choices. Undefined when none does (only inconsistent data gets there).
 */
export function chosenEntry(
  rules: readonly OptionPageRule[],
  entries: readonly DeviceEligibilityModel[],
  selections: Selections,
): DeviceEligibilityModel | undefined {
  const last = rules.reduce((latest, rule) => (rule.step > latest.step ? rule : latest));
  const order = [...entries].sort(last.compare);
  return order.find((entry) => matchesEarlierChoices(rules, last.step + 1, entry, selections));
}
