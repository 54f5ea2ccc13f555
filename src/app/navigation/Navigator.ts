import type { ReactNode } from 'react';
import { createAppLogger, type AppLogger } from '../../core/log/logger.ts';

export type NavEntryKind = 'page' | 'dialog';

/** One entry of the stack: a page (a route's screen) or a dialog shown above the pages. */
export interface NavEntry {
  /** Unique per entry; a new key makes a fresh copy of the same content. */
  readonly key: string;
  readonly kind: NavEntryKind;
  /** The route text of a page; "dialog" for a dialog. */
  readonly name: string;
  /** Built once when the entry is made; re-rendering never builds a route again. */
  readonly content: ReactNode;
  readonly barrierDismissible: boolean;
  /** Whether the system back may pop this page; its page frame decides. Dialogs never allow it. */
  readonly allowBack: boolean;
  setAllowBack(allow: boolean): void;
  /** Settles when the entry leaves the stack, with the result it was popped with. */
  readonly completion: Promise<unknown>;
}

interface LiveEntry extends NavEntry {
  allowBack: boolean;
  settle(result: unknown): void;
}

/** Builds a route's page content; undefined for a name the app does not know. */
export type PageBuilder = (route: string) => ReactNode | undefined;

/**
 * The app's stack navigator. Moving on in the trade-in replaces the whole stack with one named route;
 * a page can be pushed on top and popped again; Retry replaces a page by a fresh copy of itself; the
 * system back goes through `handleBack`, which only pops a page that allows it.
 */
export class Navigator {
  private entries: readonly LiveEntry[] = [];
  private counter = 0;
  private readonly listeners = new Set<() => void>();
  private readonly buildPage: PageBuilder;
  private readonly unknownPage: (route: string) => ReactNode;
  private readonly logger: AppLogger;

  constructor(options: {
    buildPage: PageBuilder;
    /** The content shown for a route the app does not know. */
    unknownPage: (route: string) => ReactNode;
    logger?: AppLogger;
  }) {
    this.buildPage = options.buildPage;
    this.unknownPage = options.unknownPage;
    this.logger = options.logger ?? createAppLogger();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly NavEntry[] => this.entries;

  get top(): NavEntry | undefined {
    return this.entries.at(-1);
  }

  private makeEntry(
    kind: NavEntryKind,
    name: string,
    content: ReactNode,
    barrierDismissible = false,
  ): LiveEntry {
    let settle: (result: unknown) => void = () => {};
    const completion = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    this.counter += 1;
    return {
      key: `${name}#${this.counter}`,
      kind,
      name,
      content,
      barrierDismissible,
      allowBack: false,
      setAllowBack(allow: boolean) {
        if (kind === 'page') this.allowBack = allow;
      },
      completion,
      settle,
    };
  }

  private page(route: string): LiveEntry {
    let content = this.buildPage(route);
    if (content === undefined) {
      this.logger.logWarning(`No route named ${route}`);
      content = this.unknownPage(route);
    }
    return this.makeEntry('page', route, content);
  }

  private setEntries(entries: readonly LiveEntry[], removed: readonly LiveEntry[], result?: unknown): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
    for (const entry of removed) entry.settle(result);
  }

  /** Opens the named route and removes every entry below it; settles when that route leaves. */
  goToRouteClearingStack(route: string): Promise<unknown> {
    const entry = this.page(route);
    this.setEntries([entry], this.entries);
    return entry.completion;
  }

  /** Opens the named route on top of the current one; settles when it is popped. */
  pushNamed(route: string): Promise<unknown> {
    const entry = this.page(route);
    this.setEntries([...this.entries, entry], []);
    return entry.completion;
  }

  /** Shows a dialog above the pages; settles when it is closed. */
  showDialog(
    content: ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<unknown> {
    const entry = this.makeEntry('dialog', 'dialog', content, barrierDismissible);
    this.setEntries([...this.entries, entry], []);
    return entry.completion;
  }

  /** Removes the top entry, unless it is the last one. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (top === undefined || this.entries.length < 2) return false;
    this.setEntries(this.entries.slice(0, -1), [top], result);
    return true;
  }

  /** Closes the given dialog (a tap on a dismissible barrier). */
  removeEntry(entry: NavEntry): void {
    const live = this.entries.find((candidate) => candidate.key === entry.key);
    if (live === undefined) return;
    this.setEntries(
      this.entries.filter((candidate) => candidate !== live),
      [live],
    );
  }

  /** Replaces the entry by a fresh copy of the same content under a new key (Retry). */
  replaceWithFreshCopy(entry: NavEntry): void {
    const index = this.entries.findIndex((candidate) => candidate.key === entry.key);
    const old = this.entries[index];
    if (old === undefined) return;
    const fresh = this.makeEntry(old.kind, old.name, old.content, old.barrierDismissible);
    this.setEntries(this.entries.with(index, fresh), [old]);
  }

  /** The system back: pops the top page when it allows it; a dialog or a refusing page stays. */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (top === undefined || top.kind === 'dialog' || !top.allowBack) return false;
    return this.pop();
  }
}
