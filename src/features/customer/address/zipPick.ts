import type { Address } from '../../../core/records/Address.ts';
import type { TextFieldController } from '../../../ui/fields/controllers.ts';

/** The postcode and place texts of a typed address. */
export interface PlaceTexts {
  readonly zipController: TextFieldController;
  readonly cityController: TextFieldController;
  readonly stateController: TextFieldController;
  readonly countryController: TextFieldController;
}

/** A new postcode voids the place the last one named. */
export function clearPlaceForZip(texts: PlaceTexts, address: Address, zip: string): void {
  address.zipCode = zip;
  for (const controller of [texts.cityController, texts.stateController, texts.countryController])
    controller.clear();
  address.city = '';
  address.state = '';
  address.country = '';
}

/** A picked postcode row: its place into the texts and the address. */
export function takeZipSuggestion(texts: PlaceTexts, address: Address, suggestion: Address): void {
  texts.zipController.text = suggestion.zipCode;
  texts.cityController.text = suggestion.city;
  texts.stateController.text = suggestion.state;
  texts.countryController.text = suggestion.country;
  address.zipCode = suggestion.zipCode;
  address.city = suggestion.city;
  address.state = suggestion.state;
  address.country = suggestion.country;
  address.score = suggestion.score;
}
