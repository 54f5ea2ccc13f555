/**
 * The pickers' search as a customer types: the device picker's suggestions for every keystroke of
 * a few queries over a catalogue of 10,000 entries, through the same index and de-duplication the
 * screen uses. Prints the index build time and the time per query. Asserts nothing.
 */
import type { DeviceEligibilityModel } from '../src/core/records/DeviceEligibilityModel.ts';
import { devicePicker } from '../src/features/selection/pickers/devicePicker.ts';
import { buildSearchIndex, suggestFromIndex } from '../src/features/selection/pickers/pickerSearch.ts';

const entryCount = 10_000;
const rounds = 5;
const makes = ['Velmora', 'Apple', 'Korin', 'Lumo', 'Orsa', 'Tevik', 'Quanto', 'Miraj'];
const lines = ['Nimbra', 'Series', 'Pad', 'Fold', 'Lite', 'Ultra', 'Note', 'Edge', 'Mini', 'Max'];
const queries = ['Velmora Nimbra 12 5G', 'Apple Series 3', 'nimbar 7', 'Korin Ultra 40 Dual', 'xyzzy'];

/** Entries as the catalogue holds them: 8 makes, families of 3 to 20 storages and SIM variants each. */
function catalogue(count: number): DeviceEligibilityModel[] {
  return Array.from({ length: count }, (_, index) => {
    const make = makes[index % makes.length] ?? 'Velmora';
    const family = `${lines[Math.floor(index / 8) % lines.length] ?? 'Nimbra'} ${Math.floor(index / 80)}`;
    const connectivity = `${family} ${index % 2 === 0 ? '5G' : '4G Dual SIM'}`;
    return {
      make,
      model: `M${index}`,
      storage: String(64 << (index % 4)),
      simTypes: index % 2 === 0 ? 'Single' : 'Dual',
      gwoPrice: 100 + (index % 900),
      nonGwoPrice: 40 + (index % 300),
      expiryDate: '2099-12-31T23:59:59',
      typeOfDevice: 'Phone',
      assetCatalogId: `ID-${index}`,
      connectivity,
      family,
      caseSize: '',
      assetCatalogName: `${make} ${family} ${64 << (index % 4)}GB`,
    };
  });
}

export default function pickerSearchBench(): Promise<void> {
  const entries = catalogue(entryCount);
  const buildStart = performance.now();
  const index = buildSearchIndex(entries, devicePicker.searchTerms);
  const buildMs = performance.now() - buildStart;
  console.log(`picker search: ${entryCount} entries, index built in ${buildMs.toFixed(1)} ms`);
  // One warm-up pass, so the timings are of the steady state a customer meets after the first letters.
  for (const query of queries) suggestFromIndex(index, query);
  for (const query of queries) {
    const times: number[] = [];
    let shown = 0;
    for (let round = 0; round < rounds; round += 1) {
      for (let length = 1; length <= query.length; length += 1) {
        const start = performance.now();
        const result = suggestFromIndex(index, query.slice(0, length));
        times.push(performance.now() - start);
        shown = result?.length ?? 0;
      }
    }
    const searched = times.filter((_, position) => position % query.length >= 2);
    const mean = searched.reduce((sum, time) => sum + time, 0) / searched.length;
    const worst = Math.max(...searched);
    console.log(
      `  "${query}": ${query.length} keystrokes, per query (3+ characters) mean ${mean.toFixed(2)} ms,` +
        ` worst ${worst.toFixed(2)} ms; ${shown} suggestions for the whole text`,
    );
  }
  return Promise.resolve();
}
