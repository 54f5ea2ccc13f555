import Fuse, { type IFuseOptions } from 'fuse.js';
import {
  deviceFamilyKey,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';

/** One catalogue entry and the texts a customer may type to find it. */
export interface SearchEntry {
  readonly entry: DeviceEligibilityModel;
  readonly terms: readonly string[];
}

/** Fewer typed characters than this give no list at all. */
export const minimumQueryLength = 3;

// 0.4 of the query's length in wrong letters: one typo in three letters, two in five. Where in a
// term the match lies does not count, so the later words of a name are found as well as the first.
const fuseOptions: IFuseOptions<SearchEntry> = {
  keys: ['terms'],
  includeScore: true,
  threshold: 0.4,
  ignoreLocation: true,
};

/**
 * The fuzzy index of a picker's entries, built once at start-up. A search gives each entry whose
 * terms resemble the query, best first; an entry with a term equal to the query (ignoring case)
 * comes before every other, and among equals the matcher's ranking (then table order) holds.
 */
export class PickerSearchIndex {
  private readonly fuse: Fuse<SearchEntry>;

  constructor(entries: readonly SearchEntry[]) {
    this.fuse = new Fuse([...entries], fuseOptions);
  }

  search(query: string): DeviceEligibilityModel[] {
    const wanted = query.toLowerCase();
    const ranked = this.fuse.search(query).map((result) => result.item);
    const exact = (item: SearchEntry) => item.terms.some((term) => term.toLowerCase() === wanted);
    return [...ranked.filter(exact), ...ranked.filter((item) => !exact(item))].map((item) => item.entry);
  }
}

/** Builds the index over each entry and its terms. */
export function buildSearchIndex(
  entries: readonly DeviceEligibilityModel[],
  termsOf: (entry: DeviceEligibilityModel) => readonly string[],
): PickerSearchIndex {
  return new PickerSearchIndex(entries.map((entry) => ({ entry, terms: termsOf(entry) })));
}

/**
 * The suggestions for a typed text: no list under three characters; otherwise the matches best
 * first, one per make, kind and family (the best ranked of them stays).
 */
export function suggestFromIndex(
  index: PickerSearchIndex | undefined,
  query: string,
): DeviceEligibilityModel[] | undefined {
  if (query.length < minimumQueryLength) return undefined;
  if (index === undefined) throw new Error('The search index is not built yet');
  const seen = new Set<string>();
  const result: DeviceEligibilityModel[] = [];
  for (const entry of index.search(query)) {
    const key = deviceFamilyKey(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(entry);
  }
  return result;
}

/** The words of a text split at each blank, as the pickers' terms use them. */
export function wordsOf(text: string): string[] {
  return text.split(' ');
}
