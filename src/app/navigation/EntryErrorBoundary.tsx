import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { buildAppButton } from '../../ui/buttons.tsx';
import { useScreenSize } from '../../ui/screenMetrics.ts';
import { initUiKit } from '../../ui/UiKit.ts';
import { buildErrorView, errorText } from '../screen/ErrorView.tsx';
import { buildPageFrame } from '../screen/PageFrame.tsx';
import { reportStepFailure } from '../screen/reportStepFailure.ts';
import type { Services } from '../services.ts';
import type { NavEntry, Navigator } from './Navigator.ts';

/** What an entry's failure is reported to; without it (bare UI tests) the failure is only shown. */
export type EntryFailureServices = Pick<Services, 'crash' | 'analytics' | 'logger' | 'overlay'>;

/** The step name of a failure while an entry renders, in reports beside the screens' own steps. */
export const renderStepName = 'build';

interface Props {
  entry: NavEntry;
  navigator: Navigator;
  services: EntryFailureServices | undefined;
  children: ReactNode;
}

function FailedEntry({ entry, navigator, services, error }: Omit<Props, 'children'> & { error: unknown }) {
  const kit = initUiKit({ size: useScreenSize() });
  // A step that was loading when the page broke would leave the overlay over the Retry button.
  useEffect(() => void services?.overlay.dismissLoadingIfShown(), [services]);
  const retry = buildAppButton(kit, () => navigator.replaceWithFreshCopy(entry), { label: 'Retry' });
  const view = buildErrorView(kit, retry, error);
  // A page's own frame went down with it; the error view gets the frame every page has.
  return entry.kind === 'page' ? buildPageFrame(kit, view) : view;
}

/**
 * Keeps a render failure inside its entry: the rest of the stack stays, the failure is reported as
 * a failed step of the entry's route, and the entry shows the error view whose Retry replaces it
 * with a fresh copy.
 */
export class EntryErrorBoundary extends Component<Props, { failure: { error: unknown } | undefined }> {
  override state: { failure: { error: unknown } | undefined } = { failure: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const { services, entry } = this.props;
    if (services === undefined) return;
    services.logger.logError(`Rendering ${entry.name} failed: ${errorText(error)}`);
    reportStepFailure(services, { route: entry.name, stepName: renderStepName, error });
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    const { entry, navigator, services } = this.props;
    return <FailedEntry entry={entry} navigator={navigator} services={services} error={failure.error} />;
  }
}
