/** The screen orientations the app allows. */
export interface ScreenOrientation {
  restrictToPortrait(): Promise<void>;
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/**
 * Browsers grant an orientation lock only to installed or full-screen apps; elsewhere the request is
 * refused, which leaves the page as it was.
 */
export class WebScreenOrientation implements ScreenOrientation {
  async restrictToPortrait(): Promise<void> {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Refused outside an installed or full-screen app.
    }
  }
}

export class FakeScreenOrientation implements ScreenOrientation {
  requests = 0;

  restrictToPortrait(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
