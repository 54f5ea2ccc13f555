import type { UrlLauncher } from '../urlLauncher/urlLauncher.ts';

/** The store ids to open; none means this app's own listing. */
export interface StoreRedirectArguments {
  androidId?: string;
  iosId?: string;
}

/** Opens an app's page in the platform's app store. */
export interface StoreRedirect {
  redirect(args: StoreRedirectArguments): Promise<void>;
}

/** A browser has no store app: this app's listing (a build setting) opens like any outside link. */
export class WebStoreRedirect implements StoreRedirect {
  private readonly storePageUrl: string;
  private readonly launcher: UrlLauncher;

  constructor(storePageUrl: string, launcher: UrlLauncher) {
    this.storePageUrl = storePageUrl;
    this.launcher = launcher;
  }

  async redirect(_args: StoreRedirectArguments): Promise<void> {
    if (!(await this.launcher.launchUrl(this.storePageUrl))) {
      throw new Error(`Could not open the store page ${this.storePageUrl}`);
    }
  }
}

export class FakeStoreRedirect implements StoreRedirect {
  readonly redirects: StoreRedirectArguments[] = [];

  redirect(args: StoreRedirectArguments): Promise<void> {
    this.redirects.push(args);
    return Promise.resolve();
  }
}
