/*
 * Checks the fuzzy search without any screen: entries are turned into an index by a picker's own
 * term function, and queries run through `suggestFromIndex`. The cases cover the minimum length,
 * ranking, typing errors and the merging of variants. Most of them share one phone index, which
 * works because a search changes nothing in it but its store of word matches.
 */
import { describe, expect, it } from 'vitest';
import { accessoryPicker } from './accessoryPicker.ts';
import { devicePicker } from './devicePicker.ts';
import { accessory, entry, watch } from '../../../test/pickerFixtures.ts';
import { buildSearchIndex, suggestFromIndex } from './pickerSearch.ts';
import { watchPicker } from './watchPicker.ts';

/**
 * The first two share make, kind and family, so at most one of them can appear in a result.
 * "Nimbra 19" is there to compete with "Nimbra 9" on the digit 9.
 */
const phones = [
  entry({ make: 'Velmora', model: 'VX900', connectivity: 'Nimbra 9 5G', family: 'Nimbra 9' }),
  entry({ make: 'Velmora', model: 'VX900D', connectivity: 'Nimbra 9 5G Dual SIM', family: 'Nimbra 9' }),
  entry({ make: 'Velmora', model: 'VX19', connectivity: 'Nimbra 19 5G', family: 'Nimbra 19' }),
  entry({ make: 'Apple', model: 'A1', connectivity: 'iPhone 15 5G', family: 'iPhone 15' }),
  entry({ make: 'Korin', model: 'K20', connectivity: 'Korin K20 4G', family: 'Korin K20' }),
];
const deviceIndex = buildSearchIndex(phones, devicePicker.searchTerms);
const models = (query: string) => suggestFromIndex(deviceIndex, query)?.map((found) => found.model);

describe("the pickers' search", () => {
  it('gives no list under three characters, and searches from the third', () => {
    expect(suggestFromIndex(deviceIndex, 'Ni')).toBeUndefined();
    expect(suggestFromIndex(deviceIndex, '')).toBeUndefined();
    // All three Nimbra phones match equally well, so table order decides; VX900D then drops out as
    // a second "Nimbra 9".
    expect(models('Nim')).toEqual(['VX900', 'VX19']);
  });

  it('gives an empty list when nothing resembles the query', () => {
    expect(models('xyzzy')).toEqual([]);
  });

  it('keeps one entry per make, kind and family: the best ranked', () => {
    // Both Nimbra 9 entries match; the one whose term equals the query ranks first and stays.
    expect(models('Nimbra 9 5G Dual SIM')).toEqual(['VX900D']);
  });

  it('puts an entry with a term equal to the query, in any capitals, before the others', () => {
    expect(models('NIMBRA 19 5G')?.[0]).toBe('VX19');
    expect(models('korin')).toEqual(['K20']);
  });

  it.each([
    ['one wrong letter in three', 'Nin', 'VX900'],
    ['two wrong letters', 'Nimbxa 9', 'VX900'],
    ['a swapped pair', 'Velmroa', 'VX900'],
    ['a letter left out', 'iPhne', 'A1'],
  ])('finds a name with %s ("%s")', (_case, query, model) => {
    // The matcher allows errors up to 0.4 of a word's length: "Nin" has one wrong letter in three,
    // about 0.33, and still matches "Nimbra".
    expect(models(query)?.[0]).toBe(model);
  });

  it('ranks a typed word equal to a word of the name before a longer one holding it', () => {
    // "9" equals a word of "Nimbra 9 5G" and scores 0, but is only part of the "19" in "Nimbra 19
    // 5G", which costs at least the 0.01 penalty.
    expect(models('Velmora Nimbra 9')?.[0]).toBe('VX900');
  });

  it('searches the watch and accessory terms', () => {
    const watches = buildSearchIndex(
      [
        watch({ make: 'Apple', family: 'Watch Series 9' }),
        watch({ make: 'Velmora', family: 'Nimbra Watch 6' }),
      ],
      watchPicker.searchTerms,
    );
    // The typed words need not be adjacent: all three occur in the term "Apple Watch Series 9".
    // The other watch has no term that resembles each of them.
    expect(suggestFromIndex(watches, 'Apple Series 9')?.map((found) => found.family)).toEqual([
      'Watch Series 9',
    ]);
    const accessories = buildSearchIndex(
      [accessory({ make: 'Apple', model: 'AirPods Max', family: 'AirPods' })],
      accessoryPicker.searchTerms,
    );
    expect(suggestFromIndex(accessories, 'Max')?.map((found) => found.model)).toEqual(['AirPods Max']);
  });

  it('fails while no index is built', () => {
    // The query must have three characters or more, because the length is checked first and a
    // shorter one returns undefined without throwing.
    expect(() => suggestFromIndex(undefined, 'Nimbra')).toThrow('not built');
  });
});
