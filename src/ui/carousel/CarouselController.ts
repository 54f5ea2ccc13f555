import { ChangeNotifier } from '../fields/changeNotifier.ts';

/** How a move to another page runs; a duration of 0 jumps. */
export interface CarouselMove {
  readonly durationMs?: number;
  readonly curve?: 'easeInOut' | 'linear';
}

/** What a carousel on screen offers its controller. */
export interface CarouselDriver {
  moveTo(page: number, move: Required<CarouselMove>): void;
}

const defaultMove: Required<CarouselMove> = { durationMs: 300, curve: 'easeInOut' };

/** The move of the screens that step through pages: 200 ms on the ease-in-out cubic curve (0.42, 0, 0.58, 1). */
export const stepPageMove: Required<CarouselMove> = { durationMs: 200, curve: 'easeInOut' };

/**
 * The page a carousel shows. A handler moves it with `animateToPage`; the bound carousel reports
 * swipes through `reportPage`. `page` changes at once on either, and every change of page, however
 * made, reaches the `onPageChanged` listeners exactly once. A move asked for before the carousel is
 * on screen becomes its start page.
 */
export class CarouselController extends ChangeNotifier {
  page = 0;
  private driver: CarouselDriver | undefined;
  private readonly pageListeners = new Set<(page: number) => void>();

  animateToPage(page: number, move: CarouselMove = {}): void {
    this.reportPage(page);
    this.driver?.moveTo(page, { ...defaultMove, ...move });
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, { durationMs: 0 });
  }

  /** Called by the carousel when it settles on a page the customer swiped to. */
  reportPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.pageListeners]) listener(page);
    this.notifyListeners();
  }

  onPageChanged(listener: (page: number) => void): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Binds the carousel on screen; the result unbinds it. */
  attach(driver: CarouselDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }
}
