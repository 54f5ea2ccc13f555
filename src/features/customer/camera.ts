import { BaseScreenHandler } from '../../app/screen/BaseScreenHandler.ts';
import { BaseViewModel } from '../../app/screen/BaseViewModel.ts';
import type { IdentificationTypeModel } from '../../core/records/IdentificationTypeModel.ts';

export class CameraViewModel extends BaseViewModel {
  /** Whether the capture guide was shown for the side now expected. */
  guideShown = false;
  selectedIdType: IdentificationTypeModel | undefined;
}

export class CameraHandler extends BaseScreenHandler<CameraViewModel> {}
