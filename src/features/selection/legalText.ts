/*
 * Keeps whether a legal text was accepted, not so at first, and the checkbox's focus; the handler
 * adds nothing itself.
 */
import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import { FocusNode } from '../../ui/fields/controllers.ts';

/** The view model of "/eula" and "/tnc". */
export class LegalTextViewModel extends BaseViewModel {
  accepted = false;
  checkboxFocus = new FocusNode();
}

export class LegalTextHandler extends BaseScreenHandler<LegalTextViewModel> {}
