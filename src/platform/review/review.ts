/*
 * Puts the in-app review and the store listing behind one interface, with a browser version and a
 * recording one for tests. Ask isAvailable before requestReview: in the browser the first resolves
 * to false and the second rejects. The listing is independent of that answer.
 */
import type { UrlLauncher } from '../urlLauncher/urlLauncher.ts';

/** The store's in-app review. */
export interface ReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store. */
  openStoreListing(): Promise<void>;
}

/** A browser has no in-app review; the listing opens as an external link. */
export class WebReviewService implements ReviewService {
  private readonly launcher: UrlLauncher;
  private readonly listingUrl: string;

  constructor(launcher: UrlLauncher, listingUrl: string) {
    this.launcher = launcher;
    this.listingUrl = listingUrl;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('In-app review is not available in a browser'));
  }

  async openStoreListing(): Promise<void> {
    // A launch that resolves to false is turned into a rejection, so the caller learns that the
    // listing did not open.
    if (!(await this.launcher.launchUrl(this.listingUrl)))
      throw new Error(`Could not launch ${this.listingUrl}`);
  }
}

export class FakeReviewService implements ReviewService {
  /**
   * Changes only the answer of isAvailable; requestReview resolves and is recorded either way.
   */
  available = true;
  readonly calls: string[] = [];

  isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.calls.push('requestReview');
    return Promise.resolve();
  }

  openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
    return Promise.resolve();
  }
}
