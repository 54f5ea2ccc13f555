/** The store ids to open; none means this app's own listing. */
export interface StoreRedirectArguments {
  androidId?: string;
  iosId?: string;
}

/** Opens an app's page in the platform's app store. */
export interface StoreRedirect {
  redirect(args: StoreRedirectArguments): Promise<void>;
}

/** A browser has no store app: this app's listing opens in a new tab. */
export class WebStoreRedirect implements StoreRedirect {
  private readonly storePageUrl: string;

  constructor(storePageUrl: string) {
    this.storePageUrl = storePageUrl;
  }

  redirect(_args: StoreRedirectArguments): Promise<void> {
    if (!/^https:\/\//.test(this.storePageUrl)) {
      return Promise.reject(new Error(`The store page is not an https address: ${this.storePageUrl}`));
    }
    globalThis.open(this.storePageUrl, '_blank', 'noopener');
    return Promise.resolve();
  }
}

export class FakeStoreRedirect implements StoreRedirect {
  readonly redirects: StoreRedirectArguments[] = [];

  redirect(args: StoreRedirectArguments): Promise<void> {
    this.redirects.push(args);
    return Promise.resolve();
  }
}
