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

// 0.4 of a word's length in wrong letters: one typo in three letters, two in five. Where in a word
// the match lies does not count, so "bra" finds "Nimbra".
const fuseOptions: IFuseOptions<string> = {
  includeScore: true,
  threshold: 0.4,
  ignoreLocation: true,
};

/** A typed word equal to a word of a term beats one that only resembles it, or is part of it. */
const inexactPenalty = 0.01;

function wordsOfTerm(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
}

interface IndexedTerm {
  readonly lowerCase: string;
  /** The term's distinct words, by their place in the matcher's list. */
  readonly words: readonly number[];
  /** The entries holding the term, by their place in table order. */
  readonly holders: number[];
}

/**
 * The fuzzy index of a picker's entries, built once at start-up. A search gives each entry with a
 * term that resembles the query, best first: every typed word must resemble a word of the term, and
 * the term ranks by how well they do on average; an entry ranks by its best term. An entry with a
 * term equal to the query (ignoring case) comes before every other; ties keep table order.
 *
 * The matcher runs over the catalogue's distinct words rather than over each entry's copy of its
 * terms: the storage and SIM variants of a model share their words, so there are a few hundred of
 * them however many entries there are, and a keystroke costs a fraction of a millisecond.
 */
export class PickerSearchIndex {
  private readonly entries: readonly SearchEntry[];
  private readonly terms: IndexedTerm[] = [];
  private readonly fuse: Fuse<string>;
  private readonly words: string[] = [];
  /** The matches of a typed word, kept: as a customer types, the earlier words come back each time. */
  private readonly wordMatches = new Map<string, ReadonlyMap<number, number>>();

  constructor(entries: readonly SearchEntry[]) {
    this.entries = entries;
    const termPlaces = new Map<string, number>();
    const wordPlaces = new Map<string, number>();
    entries.forEach((item, position) => {
      for (const term of new Set(item.terms)) {
        let place = termPlaces.get(term);
        if (place === undefined) {
          place = this.terms.length;
          termPlaces.set(term, place);
          const words = new Set<number>();
          for (const word of wordsOfTerm(term)) {
            let wordPlace = wordPlaces.get(word);
            if (wordPlace === undefined) {
              wordPlace = this.words.length;
              wordPlaces.set(word, wordPlace);
              this.words.push(word);
            }
            words.add(wordPlace);
          }
          this.terms.push({ lowerCase: term.toLowerCase(), words: [...words], holders: [] });
        }
        this.terms[place]?.holders.push(position);
      }
    });
    this.fuse = new Fuse(this.words, fuseOptions);
  }

  /** The words resembling a typed word, with their scores (0 is equal). */
  private matchesOf(typed: string): ReadonlyMap<number, number> {
    const known = this.wordMatches.get(typed);
    if (known !== undefined) return known;
    const matches = new Map<number, number>();
    for (const result of this.fuse.search(typed)) {
      const exact = result.item === typed;
      matches.set(result.refIndex, exact ? 0 : (result.score ?? 1) + inexactPenalty);
    }
    this.wordMatches.set(typed, matches);
    return matches;
  }

  search(query: string): DeviceEligibilityModel[] {
    const wanted = query.toLowerCase();
    const typed = wordsOfTerm(query).map((word) => this.matchesOf(word));
    if (typed.length === 0) return [];
    const best = new Map<number, { score: number; exact: boolean }>();
    for (const term of this.terms) {
      let total = 0;
      for (const matches of typed) {
        let wordScore = Infinity;
        for (const word of term.words) wordScore = Math.min(wordScore, matches.get(word) ?? Infinity);
        total += wordScore;
        if (wordScore === Infinity) break;
      }
      if (total === Infinity) continue;
      const score = total / typed.length;
      const exact = term.lowerCase === wanted;
      for (const position of term.holders) {
        const known = best.get(position);
        if (known === undefined) best.set(position, { score, exact });
        else best.set(position, { score: Math.min(known.score, score), exact: known.exact || exact });
      }
    }
    return [...best.entries()]
      .sort(
        ([positionA, a], [positionB, b]) =>
          Number(b.exact) - Number(a.exact) || a.score - b.score || positionA - positionB,
      )
      .map(([position]) => (this.entries[position] as SearchEntry).entry);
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

/** The device and watch pickers' terms: the name's words, the make, the name, make and name. */
export function nameTerms(make: string, name: string): string[] {
  return [...wordsOf(name), make, name, `${make} ${name}`];
}
