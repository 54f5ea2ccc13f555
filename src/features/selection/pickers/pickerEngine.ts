import { BaseScreenHandler } from '../../../app/screen/BaseScreenHandler.ts';
import { EventPageAction, EventPageComponent } from '../../../core/analytics/vocabulary.ts';
import {
  deviceEligibilityModelText,
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../../../core/records/DeviceEligibilityModel.ts';
import { SecureStorageKey } from '../../../core/secure/secureStorageKeys.ts';
import { stepPageMove } from '../../../ui/fields/controllers.ts';
import type { PickerViewModel } from './pickerViewModel.ts';
import { entriesOfMake, pickedSearchText, type PickerDefinition } from './pickerDefinition.ts';
import { buildOptionPage, chosenEntry, type OptionPage } from './optionPages.ts';
import { selectionsText, deviceEntryToString } from './pickerText.ts';
import { buildSearchIndex, suggestFromIndex } from './pickerSearch.ts';

/**
 * The handler of a catalogue picker and of its confirmation route: the common engine, driven by the
 * picker's definition. Every action changes the view model and refreshes the screen.
 */
export abstract class PickerHandler<VM extends PickerViewModel> extends BaseScreenHandler<VM> {
  abstract readonly definition: PickerDefinition;
  /** Set while the chosen entry is being stored, so a second Continue does nothing. */
  private storing = false;

  /** The start-up's last part: the entries, the search index over them, once per run. */
  indexEntries(entries: readonly DeviceEligibilityModel[]): void {
    this.viewModel.searchIndex = buildSearchIndex(entries, this.definition.searchTerms);
  }

  /** The page of a later step as the current choices give it. */
  optionPage(step: number): OptionPage {
    const { workingEntries, selections } = this.viewModel;
    return buildOptionPage(this.definition.pages, step, workingEntries, selections);
  }

  selectMake(make: string): void {
    const viewModel = this.viewModel;
    viewModel.workingEntries = entriesOfMake(viewModel.allEntries ?? [], make);
    if (this.definition.makeClearsSearch) viewModel.searchText.clear();
    viewModel.selections[0] = make;
    for (let step = 1; step < this.definition.steps; step += 1) viewModel.selections[step] = null;
    this.refreshScreen();
  }

  /** A tile's selected look: the chosen make in any letter case. */
  isMakeSelected(make: string): boolean {
    return String(this.viewModel.selections[0]).toLowerCase() === make.toLowerCase();
  }

  onOptionTapped(step: number, value: string): void {
    const rule = this.definition.pages.find((page) => page.step === step);
    if (rule === undefined) return;
    const { selections, searchText } = this.viewModel;
    if (rule.clearsSearch === true) searchText.clear();
    selections[step] = value;
    for (const later of rule.clears) selections[later] = null;
    this.refreshScreen();
  }

  /** The carousel shows another page, moved by the customer or by the screen. */
  onPageChanged(page: number): void {
    if (page === this.viewModel.currentStep) return;
    this.viewModel.currentStep = page;
    this.refreshScreen();
  }

  onSearchChanged(): void {
    this.refreshScreen();
  }

  /** No list under three characters; a failure is logged and also shows nothing. */
  suggestEntries(query: string): Promise<DeviceEligibilityModel[] | undefined> {
    try {
      return Promise.resolve(suggestFromIndex(this.viewModel.searchIndex, query));
    } catch (error) {
      this.logger.logError(`Search failed: ${String(error)}`);
      return Promise.resolve(undefined);
    }
  }

  onSuggestionSelected(entry: DeviceEligibilityModel): void {
    const { definition } = this;
    this.services.analytics.trackEvent(definition.page, EventPageAction.onTap, EventPageComponent.button, {
      function: 'onSuggestionSelected',
      message: deviceEntryToString(entry),
    });
    this.selectMake(entry.make);
    const viewModel = this.viewModel;
    viewModel.searchText.text = pickedSearchText(entry.make, definition.searchName(entry));
    viewModel.selections[0] = entry.make;
    const [firstPage] = definition.pages;
    if (firstPage !== undefined) viewModel.selections[1] = firstPage.value(entry);
    if (definition.suggestionStep !== undefined) viewModel.currentStep = definition.suggestionStep;
    this.refreshScreen();
    viewModel.stepCarousel.animateToPage(viewModel.currentStep, stepPageMove);
  }

  /** Whether Continue is enabled: the step shown has a choice. */
  canContinue(): boolean {
    const { selections, currentStep } = this.viewModel;
    return (selections[currentStep] ?? null) !== null;
  }

  /**
   * One step on, or at the last step the chosen entry stored under "device_eligibility" and the
   * confirmation route opened once the write is done. A failure is reported and the screen stays.
   */
  async continueSelection(): Promise<void> {
    const { definition } = this;
    const viewModel = this.viewModel;
    this.services.analytics.trackEvent(definition.page, EventPageAction.onTap, EventPageComponent.button, {
      function: 'continueSelection',
      message: selectionsText(viewModel.selections),
    });
    if (definition.logsContinue) this.logger.logDebug(`selection map length: ${definition.steps}`);
    if (viewModel.currentStep + 1 < definition.steps) {
      if (definition.logsContinue) this.logger.logDebug(`selectionIndex ${viewModel.currentStep}`);
      viewModel.currentStep += 1;
      if (definition.continueClearsNextChoice) viewModel.selections[viewModel.currentStep] = null;
      this.refreshScreen();
      viewModel.stepCarousel.animateToPage(viewModel.currentStep, stepPageMove);
      return;
    }
    if (this.storing) return;
    const entry = chosenEntry(definition.pages, viewModel.workingEntries, viewModel.selections);
    if (entry === undefined) {
      await this.reportFailure(
        new Error(`No catalogue entry matches the choices ${selectionsText(viewModel.selections)}`),
      );
      return;
    }
    if (definition.logsContinue) this.logger.logDebug(deviceEligibilityModelText(entry));
    this.storing = true;
    try {
      await this.storage.writeSecureValue(
        SecureStorageKey.deviceEligibility,
        JSON.stringify(deviceEligibilityModelToJson(entry)),
      );
    } catch (error) {
      this.storing = false;
      await this.reportFailure(error);
      return;
    }
    void this.goToRouteClearingStack(definition.confirmationRoute);
  }

  private async reportFailure(error: unknown): Promise<void> {
    this.logger.logError(String(error));
    await this.services.crash.reportError(error);
  }
}
