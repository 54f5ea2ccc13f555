/*
 * Checks the pickers' rules as plain functions, without rendering anything. Fixture rows go
 * through the real device, watch and accessory definitions, and the tests compare the labels,
 * heights and values of the resulting buttons, or the entry finally chosen. Further groups cover
 * the list of makes, the rows of a make, the logo names and the text forms.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { accessoryPicker } from './accessoryPicker.ts';
import { accessoryLogoName, logoPlaceholderText } from './accessoryLogo.ts';
import { devicePicker } from './devicePicker.ts';
import { buildOptionPage, chosenEntry, type OptionPage, type Selections } from './optionPages.ts';
import { entriesOfMake, makesOf } from './pickerDefinition.ts';
import { accessory, entry, watch } from '../../../test/pickerFixtures.ts';
import { deviceEntryToString, selectionsText } from './pickerText.ts';
import { watchPicker } from './watchPicker.ts';

/**
 * Gives a string for a prompt and an array for buttons, so an expectation also settles which kind
 * of page came back.
 */
const labels = (page: OptionPage) => (page.kind === 'prompt' ? page.text : page.buttons.map((b) => b.label));
const heights = (page: OptionPage) => (page.kind === 'prompt' ? [] : page.buttons.map((b) => b.height));

/**
 * Uses the picker's own rules, so a change to a rule in the definition shows up in these tests.
 */
const devicePage = (step: number, entries: DeviceEligibilityModel[], selections: Selections) =>
  buildOptionPage(devicePicker.pages, step, entries, selections);
const watchPage = (step: number, entries: DeviceEligibilityModel[], selections: Selections) =>
  buildOptionPage(watchPicker.pages, step, entries, selections);

describe('the makes offered', () => {
  it.each([
    ['device', ['misc', 'lowvaluedevice']],
    ['accessory', ['lowvaluedevice']],
  ] as const)(
    '%s picker: first appearance, trimmed, the excluded in any capitals or blanks left out',
    (kind, excluded) => {
      const makes = [
        ' Velmora',
        'Apple',
        'Velmora ',
        'Low Value Device',
        'LOWVALUE DEVICE',
        'low value  device',
        'Korin',
        'Misc ',
        'MISC',
      ];
      // `makesOf` reads whole entries, hence the wrapping of each make in a fixture row.
      const offered = makesOf(
        makes.map((make) => entry({ make })),
        excluded,
      );
      // Exclusion ignores capitals and blanks, but duplicates are matched on the trimmed spelling:
      // " Velmora" and "Velmora " become one, while "Misc" and "MISC" both stay for accessories.
      expect(offered).toEqual(
        kind === 'device' ? ['Velmora', 'Apple', 'Korin'] : ['Velmora', 'Apple', 'Korin', 'Misc', 'MISC'],
      );
    },
  );
});

describe('the device pages', () => {
  const chosen = { 0: 'Velmora', 1: 'Nimbra 9', 2: null };

  it('lists storages in number order: 512, 64, 128 give 64GB, 128GB, 512GB', () => {
    const entries = ['512', '64', '128'].map((storage) => entry({ family: 'Nimbra 9', storage }));
    // Text order would give 128, 512, 64, so this fails if the storages are no longer compared as
    // numbers.
    expect(labels(devicePage(2, entries, chosen))).toEqual(['64GB', '128GB', '512GB']);
  });

  it('gives one button to family spellings that differ in capitals or blanks; its storage page keeps its exact family', () => {
    const entries = [
      entry({ family: 'Nimbra 9', assetCatalogName: 'Velmora Nimbra 9 64GB', storage: '64' }),
      entry({ family: 'NIMBRA  9', assetCatalogName: 'Velmora NIMBRA 9 256GB', storage: '256' }),
      entry({ family: 'Nimbra 9', assetCatalogName: 'Velmora Nimbra 9 128GB', storage: '128' }),
    ];
    const page = devicePage(1, entries, { 0: 'Velmora', 1: null, 2: null });
    // The page sorts by catalogue name, and the capital "I" of "NIMBRA" sorts before the small
    // "i", so the second row leads and labels the merged button.
    expect(labels(page)).toEqual(['Velmora NIMBRA 9 256GB']);
    const value = page.kind === 'options' ? page.buttons[0]?.value : undefined;
    expect(value).toBe('NIMBRA  9');
    // The storage page matches the stored family exactly, so the 64 and 128 rows spelled "Nimbra
    // 9" are left out.
    expect(labels(devicePage(2, entries, { 0: 'Velmora', 1: 'NIMBRA  9', 2: null }))).toEqual(['256GB']);
  });

  it.each([
    ['Apple iPhone 16 128GB', 'iPhone 16 128GB', 50],
    ['APPLE iPad  Air', 'iPad  Air', 50],
    ['Applesauce Phone', 'Applesauce Phone', 50],
    ['Velmora Nimbra Sky 5G 64GB', 'Velmora Nimbra Sky 5G 64GB', 50],
    ['Velmora Nimbra Sky Max 64GB', 'Velmora Nimbra Sky Max 64GB', 80],
  ])('labels %s as %s, %i high', (name, label, height) => {
    // The chosen make is written "apple" against "Apple" in the row, so each case also relies on
    // makes matching in any capitals.
    const page = devicePage(1, [entry({ make: 'Apple', assetCatalogName: name })], {
      0: 'apple',
      1: null,
      2: null,
    });
    // The last two names are 26 and 27 characters long, one on each side of the height limit.
    expect([labels(page), heights(page)]).toEqual([[label], [height]]);
  });

  it('shows the prompts while the step before has no choice', () => {
    const entries = [entry()];
    // A page's prompt asks for the step before it: step 1 asks for the maker, step 2 for the
    // model.
    expect(labels(devicePage(1, entries, { 0: null, 1: null, 2: null }))).toBe('Please Select Manufacturer');
    expect(labels(devicePage(2, entries, { 0: 'Velmora', 1: null, 2: null }))).toBe('Please Select Model');
  });

  it('stores the first entry of the storage order, ties by assetCatalogId, other ties in table order', () => {
    const entries = [
      entry({ family: 'Nimbra 9', storage: '128', assetCatalogId: 'B', simTypes: 'Single' }),
      entry({ family: 'Nimbra 9', storage: '128', assetCatalogId: 'A', simTypes: 'Dual' }),
      entry({ family: 'Nimbra 9', storage: '128', assetCatalogId: 'A', simTypes: 'Triple' }),
    ];
    // All three storages are equal, so id "A" beats "B"; of the two "A" rows the earlier one,
    // "Dual", wins. The make matches despite its capitals.
    const picked = chosenEntry(devicePicker.pages, entries, { 0: 'VELMORA', 1: 'Nimbra 9', 2: '128' });
    expect(picked?.simTypes).toBe('Dual');
    // No row has a storage of 64, and the result is undefined instead of a nearby entry.
    expect(
      chosenEntry(devicePicker.pages, entries, { 0: 'Velmora', 1: 'Nimbra 9', 2: '64' }),
    ).toBeUndefined();
  });
});

describe('the watch pages', () => {
  // Leaving out the case size stands for a watch whose size is not chosen yet; connectivity stays
  // null throughout.
  const chosen = (family: string, caseSize: string | null = null) => ({
    0: 'Velmora',
    1: family,
    2: caseSize,
    3: null,
  });

  it('orders models by the last piece of the family: Watch 5 Pro, Watch 4, Watch 6 give Watch 4, Watch 6, Watch 5 Pro', () => {
    // The pieces compared are "Pro", "4", "" and "6": the empty one comes first and digits come
    // before letters, which puts "Watch 5 Pro" last.
    const entries = ['Watch 5 Pro', 'Watch 4', '', 'Watch 6'].map((family) => watch({ family }));
    expect(labels(watchPage(1, entries, { 0: 'Velmora', 1: null, 2: null, 3: null }))).toEqual([
      '',
      'Watch 4',
      'Watch 6',
      'Watch 5 Pro',
    ]);
  });

  it('lists case sizes 44, 40, 42 as 40MM, 42MM, 44MM, 130 wide; one absent or not whole comes after them', () => {
    const entries = ['44', '41.5', '40', '', '42'].map((caseSize) => watch({ family: 'W', caseSize }));
    const page = watchPage(2, entries, chosen('W'));
    // The whole sizes sort as 40, 42, 44. "41.5" is not placed between them, and it precedes the
    // empty size just as it does in the table.
    expect(labels(page)).toEqual(['40MM', '42MM', '44MM', '41.5MM', 'MM']);
    expect(page.kind === 'options' && page.buttons.every((b) => b.width === 130 && b.height === 50)).toBe(
      true,
    );
  });

  it('gives connectivity labels of 29 characters 50 high and of 30 characters 80', () => {
    // The labels are 30 and 29 characters long. The longer one is listed first on purpose, as the
    // page sorts "5G" before "LTE".
    const entries = ['GPS + Cellular + eSIM Dual LTE', 'GPS + Cellular + eSIM Dual 5G'].map((connectivity) =>
      watch({ family: 'W', caseSize: '44', connectivity }),
    );
    const page = watchPage(3, entries, chosen('W', '44'));
    expect(labels(page)).toEqual(['GPS + Cellular + eSIM Dual 5G', 'GPS + Cellular + eSIM Dual LTE']);
    expect(heights(page)).toEqual([50, 80]);
  });

  it('takes only the chosen family and case size on the connectivity page', () => {
    const entries = [
      watch({ family: 'W', caseSize: '40', connectivity: 'GPS' }),
      watch({ family: 'W', caseSize: '44', connectivity: 'LTE' }),
      watch({ family: 'X', caseSize: '40', connectivity: 'Dual' }),
    ];
    // The "LTE" row fails on case size and the "Dual" row on family, so each filter has one row
    // that only it removes.
    expect(labels(watchPage(3, entries, chosen('W', '40')))).toEqual(['GPS']);
    // With the family chosen but no size, the page falls back to its prompt.
    expect(labels(watchPage(3, entries, chosen('W')))).toBe('Please Select Case Size');
  });
});

describe('the accessory model page', () => {
  it('keys on family: two models of one family give one button, the first in table order', () => {
    const entries = [
      accessory({ model: 'Buds 3 Pro', family: 'Buds' }),
      accessory({ model: 'Air', family: 'Air' }),
      accessory({ model: 'Buds 2', family: 'Buds' }),
    ];
    const page = buildOptionPage(accessoryPicker.pages, 1, entries, { 0: 'Velmora', 1: null });
    // Sorting is by family alone, so "Buds 3 Pro" stays ahead of "Buds 2" as in the table and
    // gives the family its button. Sorting by model would pick "Buds 2".
    expect(labels(page)).toEqual(['Air', 'Buds 3 Pro']);
    expect(heights(page)).toEqual([50, 50]);
  });

  it('stores the first in table order of entries sharing make, model and family', () => {
    const entries = [
      accessory({ model: 'Buds', family: 'B', simTypes: 'first' }),
      accessory({ model: 'Buds', family: 'B', simTypes: 'second' }),
    ];
    // Nothing but `simTypes` tells the two rows apart, so the result shows which one was taken.
    expect(chosenEntry(accessoryPicker.pages, entries, { 0: 'velmora', 1: 'Buds' })?.simTypes).toBe('first');
  });
});

describe('the entries of a make', () => {
  it('drops the other makes and the entries of this make sharing an assetCatalogId with theirs', () => {
    const entries = [
      entry({ make: 'Velmora', model: 'A', assetCatalogId: 'ONE' }),
      entry({ make: 'Apple', model: 'B', assetCatalogId: 'SHARED' }),
      entry({ make: 'velmora', model: 'C', assetCatalogId: 'SHARED' }),
      entry({ make: 'VELMORA', model: 'D', assetCatalogId: 'TWO' }),
    ];
    // "C" belongs to the make but shares its id with a row of another make, so it goes as well.
    // "D" stays, since the make is compared without regard to capitals.
    expect(entriesOfMake(entries, 'Velmora').map((e) => e.model)).toEqual(['A', 'D']);
  });
});

describe('the accessory tiles', () => {
  // A blank in a make is kept in the picture's name, so "Sound Wave" needs "img_sound wave.svg".
  const bundled = new Set(['img_velmora.svg', 'img_sound wave.svg']);

  it.each([
    ['Velmora', 'img_velmora.svg'],
    ['VELMORA', 'img_velmora.svg'],
    ['Sound Wave', 'img_sound wave.svg'],
    ['Lumo', undefined],
    ['../velmora', undefined],
    ['..', undefined],
    ['a/b', undefined],
    ['a\\b', undefined],
    ['Velmora\n', undefined],
    ['Velmora\u007f', undefined],
  ])('%j names the picture %s', (make, name) => {
    // "Lumo" passes the character check and is undefined only because the set has no such picture.
    expect(accessoryLogoName(make, bundled)).toBe(name);
  });

  it.each([
    ['SoundWave', 'Sound Wave'],
    ['JBL', 'JBL'],
    ['B&O PLAY', 'B&O PLAY'],
    ['sound_wave-audio.co/uk', 'sound wave audio co uk'],
    ['../Secret', 'Secret'],
    ['Back\\SlashCo', 'Back Slash Co'],
    ['  Two   Blanks ', 'Two Blanks'],
  ])('shows %j as %j until its picture is drawn', (make, text) => {
    // "B&O PLAY" shows two rules at once: "&" is no cutting point, and an all-capitals make is not
    // cut before each letter. For "../Secret" the cut leaves an empty first piece, which is
    // dropped.
    expect(logoPlaceholderText(make)).toBe(text);
  });
});

describe('the text forms', () => {
  it('prints an entry without dates, ids or display name, and "null" for an absent storage', () => {
    // The other values come from the fixture's defaults, so changing a default there changes this
    // text too.
    expect(deviceEntryToString(entry({ storage: null, caseSize: '44' }))).toBe(
      '{make: Velmora, model: VX100, storage: null, simTypes: Single, gwoPrice: 300, nonGwoPrice: 120, typeOfDevice: Phone, connectivity: Nimbra 1 4G, family: Nimbra 1, caseSize: 44}',
    );
  });

  it('prints the choices in step order', () => {
    // The keys are written 1 then 0 on purpose; JavaScript lists integer keys in ascending order,
    // whatever order they were added in.
    expect(selectionsText({ 1: null, 0: 'Velmora' })).toBe('{0: Velmora, 1: null}');
    expect(selectionsText({ 0: null, 1: null, 2: null })).toBe('{0: null, 1: null, 2: null}');
  });
});
