/**
 * Opens a link in another application: the browser, the store, the mail app. A native shell fills
 * this with its app launcher; which links the app may open at all is decided above this layer.
 */
export interface UrlLauncher {
  /** Whether some application can open the link. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when nothing took it. */
  launchUrl(url: string): Promise<boolean>;
}

/**
 * A new browsing context without a handle back to the app: `noopener` keeps the opened page from
 * reaching or navigating this one. The browser gives no answer then, so a launch counts as made.
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly target: Window;

  constructor(target: Window = window) {
    this.target = target;
  }

  canLaunchUrl(url: string): Promise<boolean> {
    return Promise.resolve(URL.canParse(url));
  }

  launchUrl(url: string): Promise<boolean> {
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Links that no application takes. */
  readonly unlaunchable = new Set<string>();

  canLaunchUrl(url: string): Promise<boolean> {
    return Promise.resolve(!this.unlaunchable.has(url));
  }

  launchUrl(url: string): Promise<boolean> {
    if (this.unlaunchable.has(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
