import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';

/** A value as analytics messages print it: "null" for an absent one. */
function plain(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** An entry's text form in the pickers' analytics messages; dates, ids and the display name are left out. */
export function deviceEntryToString(entry: DeviceEligibilityModel): string {
  const fields: ReadonlyArray<readonly [string, string | number | null]> = [
    ['make', entry.make],
    ['model', entry.model],
    ['storage', entry.storage],
    ['simTypes', entry.simTypes],
    ['gwoPrice', entry.gwoPrice],
    ['nonGwoPrice', entry.nonGwoPrice],
    ['typeOfDevice', entry.typeOfDevice],
    ['connectivity', entry.connectivity],
    ['family', entry.family],
    ['caseSize', entry.caseSize],
  ];
  return `{${fields.map(([name, value]) => `${name}: ${plain(value)}`).join(', ')}}`;
}

/** The choices per step in step order, such as "{0: Velmora, 1: null}". */
export function selectionsText(selections: Readonly<Record<number, string | null>>): string {
  const steps = Object.keys(selections)
    .map(Number)
    .sort((a, b) => a - b);
  return `{${steps.map((step) => `${step}: ${plain(selections[step])}`).join(', ')}}`;
}
