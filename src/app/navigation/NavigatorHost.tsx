import { useSyncExternalStore, type MouseEvent } from 'react';
import { EntryErrorBoundary, type EntryFailureServices } from './EntryErrorBoundary.tsx';
import { NavEntryContext } from './NavEntryContext.ts';
import type { Navigator } from './Navigator.ts';
import './navigator.css';

/**
 * Renders the stack: every page stays mounted (a covered page keeps its state) but only the top page
 * is shown; dialogs stand above the page below them on a barrier. Each entry renders inside its own
 * error boundary, so one that throws shows its error view and leaves the others alone.
 */
export function NavigatorHost({
  navigator,
  services,
}: {
  navigator: Navigator;
  services?: EntryFailureServices;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        const content = (
          <NavEntryContext.Provider value={entry}>
            <EntryErrorBoundary entry={entry} navigator={navigator} services={services}>
              {entry.content}
            </EntryErrorBoundary>
          </NavEntryContext.Provider>
        );
        if (entry.kind === 'dialog') {
          const barrierTap = (event: MouseEvent) => {
            if (entry.barrierDismissible && event.target === event.currentTarget)
              navigator.removeEntry(entry);
          };
          return (
            <div key={entry.key} className="nav-dialog-barrier" inert={covered} onClick={barrierTap}>
              {content}
            </div>
          );
        }
        return (
          <section
            key={entry.key}
            className="nav-page"
            data-route={entry.name}
            hidden={index < lastPage}
            inert={covered}
          >
            {content}
          </section>
        );
      })}
    </>
  );
}
