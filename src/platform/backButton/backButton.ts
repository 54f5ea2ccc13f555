/** The system back action: the Android back button, or the browser's back. */
export interface BackButton {
  /** Calls the listener on every back action until the returned function is called. */
  onBack(listener: () => void): () => void;
}

const guardMarker = 'tradeInBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMarker in state;
}

/**
 * The browser's back leaves the current history entry; a guard entry on top of the app's own catches
 * it, is put back at once, and the app's navigator decides what back means. The app therefore never
 * leaves the page through back, as a native app stays on its screen when back is refused.
 */
export class WebBackButton implements BackButton {
  private readonly target: Window;

  constructor(target: Window = window) {
    this.target = target;
  }

  private pushGuard(): void {
    this.target.history.pushState({ [guardMarker]: true }, '');
  }

  onBack(listener: () => void): () => void {
    if (!isGuard(this.target.history.state)) this.pushGuard();
    const popped = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      this.pushGuard();
      listener();
    };
    this.target.addEventListener('popstate', popped);
    return () => this.target.removeEventListener('popstate', popped);
  }
}

export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
