/** The app's foreground states as a native shell reports them. */
export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  paused: 'paused',
  detached: 'detached',
  hidden: 'hidden',
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface AppLifecycle {
  /** Calls the observer on every change until the returned function is called. */
  observe(observer: (state: AppLifecycleState) => void): () => void;
}

/** In a browser the page's visibility stands for the app going to the background and back. */
export class WebAppLifecycle implements AppLifecycle {
  private readonly page: Document;

  constructor(page: Document = document) {
    this.page = page;
  }

  observe(observer: (state: AppLifecycleState) => void): () => void {
    const changed = () => {
      observer(this.page.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    };
    this.page.addEventListener('visibilitychange', changed);
    return () => this.page.removeEventListener('visibilitychange', changed);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  get observerCount(): number {
    return this.observers.size;
  }

  observe(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
