import type { AppLogger } from '../../core/log/logger.ts';
import type { UiKit } from '../../ui/UiKit.ts';
import type { Services } from '../services.ts';
import type { BaseViewModel } from './BaseViewModel.ts';

/** What handlers and steps use of a screen state, whatever its handler's type. */
export interface ScreenStateLink {
  readonly route: string;
  readonly services: Services;
  readonly logger: AppLogger;
  readonly mounted: boolean;
  readonly uiKit: UiKit;
  refresh(viewModel: BaseViewModel): void;
  retry(): void;
}
