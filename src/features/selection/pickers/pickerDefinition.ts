import type { EventPage } from '../../../core/analytics/vocabulary.ts';
import type { DeviceEligibilityModel } from '../../../core/records/DeviceEligibilityModel.ts';
import { normalisedName } from '../../../core/text/normalisedName.ts';
import type { OptionPageRule } from './optionPages.ts';

/** What makes one picker of the common engine: its steps, pages, search and where it leads. */
export interface PickerDefinition {
  readonly steps: number;
  readonly page: EventPage;
  readonly confirmationRoute: string;
  /** The pages of steps 1 and later, in step order. */
  readonly pages: readonly OptionPageRule[];
  readonly searchTerms: (entry: DeviceEligibilityModel) => readonly string[];
  /** A suggestion row's text. */
  readonly suggestionRow: (entry: DeviceEligibilityModel) => string;
  /** The entry's name after its make in the search field once it is picked. */
  readonly searchName: (entry: DeviceEligibilityModel) => string;
  /** The step a picked suggestion shows; undefined keeps the page shown. */
  readonly suggestionStep: number | undefined;
  /** Whether Continue empties the choice of the step it moves to. */
  readonly continueClearsNextChoice: boolean;
  /** Whether choosing a make empties the search field. */
  readonly makeClearsSearch: boolean;
  /** Whether Continue writes its debug lines (the accessory picker's). */
  readonly logsContinue: boolean;
}

/** The makes offered, in order of first appearance: trimmed, once each, none of the excluded ones. */
export function makesOf(
  entries: readonly DeviceEligibilityModel[],
  excludedMakes: readonly string[],
): string[] {
  const makes: string[] = [];
  for (const entry of entries) addMake(makes, entry.make, excludedMakes);
  return makes;
}

export function addMake(makes: string[], make: string, excludedMakes: readonly string[]): void {
  const trimmed = make.trim();
  if (!makes.includes(trimmed) && !excludedMakes.includes(normalisedName(make))) makes.push(trimmed);
}

/**
 * The entries of a make: every other make's entries go, and with them any entry of this make that
 * shares its assetCatalogId with one of theirs.
 */
export function entriesOfMake(
  entries: readonly DeviceEligibilityModel[],
  make: string,
): DeviceEligibilityModel[] {
  const wanted = make.toLowerCase();
  const otherIds = new Set(
    entries.filter((entry) => entry.make.toLowerCase() !== wanted).map((entry) => entry.assetCatalogId),
  );
  return entries.filter((entry) => !otherIds.has(entry.assetCatalogId));
}

/** The search field's text for a picked entry: the make, a blank, the name; an Apple entry without its make. */
export function pickedSearchText(make: string, name: string): string {
  return `${make.toLowerCase() === 'apple' ? '' : make} ${name}`;
}
