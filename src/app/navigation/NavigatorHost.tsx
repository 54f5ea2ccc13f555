import { useSyncExternalStore, type MouseEvent } from 'react';
import { NavEntryContext } from './NavEntryContext.ts';
import type { Navigator } from './Navigator.ts';
import './navigator.css';

/**
 * Renders the stack: every page stays mounted (a covered page keeps its state) but only the top page
 * is shown; dialogs stand above the page below them on a barrier.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <>
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        if (entry.kind === 'dialog') {
          const barrierTap = (event: MouseEvent) => {
            if (entry.barrierDismissible && event.target === event.currentTarget)
              navigator.removeEntry(entry);
          };
          return (
            <div key={entry.key} className="nav-dialog-barrier" inert={covered} onClick={barrierTap}>
              <NavEntryContext.Provider value={entry}>{entry.content}</NavEntryContext.Provider>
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
            <NavEntryContext.Provider value={entry}>{entry.content}</NavEntryContext.Provider>
          </section>
        );
      })}
    </>
  );
}
