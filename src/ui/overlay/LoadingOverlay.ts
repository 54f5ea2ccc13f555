import type { IconGlyph } from '../iconGlyph.ts';
import { loaderStyle, messageStyle, type OverlayStyle } from './overlayStyles.ts';

export type OverlayContent =
  | { readonly id: number; readonly kind: 'loading'; readonly style: OverlayStyle }
  | {
      readonly id: number;
      readonly kind: 'message';
      readonly text: string;
      readonly style: OverlayStyle;
      readonly dismissOnTap: boolean;
    };

export interface OverlaySnapshot {
  /** What is on screen; absent when nothing is. */
  readonly shown?: OverlayContent;
  /** What is fading out after a dismissal. */
  readonly leaving?: OverlayContent;
}

export interface ToastOptions {
  icon?: IconGlyph;
  dismissOnTap?: boolean;
  /** How long the message stays; 365 days unless given. */
  durationMs?: number;
}

const defaultToastDurationMs = 365 * 24 * 60 * 60 * 1000;
const noticeDurationMs = 3000;
/** Timers overflow beyond this and would fire at once; longer messages stay until dismissed. */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The one app-wide overlay: a busy indicator or a message above every screen. Handlers call it
 * directly; the overlay host renders it. Only one thing shows at a time, and what shows stays
 * until it is dismissed (or its message time is up).
 */
export class LoadingOverlay {
  private style: OverlayStyle = loaderStyle;
  private snapshot: OverlaySnapshot = {};
  private nextId = 1;
  private readonly fadeMs: number;
  private readonly listeners = new Set<() => void>();

  constructor({ fadeMs = 200 }: { fadeMs?: number } = {}) {
    this.fadeMs = fadeMs;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  get isShown(): boolean {
    return this.snapshot.shown !== undefined;
  }

  get currentStyle(): OverlayStyle {
    return this.style;
  }

  private update(snapshot: OverlaySnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  private show(content: OverlayContent): void {
    this.update({ ...this.snapshot, shown: content });
  }

  applyLoaderStyle(): void {
    this.style = loaderStyle;
  }

  applyToastStyle(icon?: IconGlyph): void {
    this.style = messageStyle(icon);
  }

  /** The busy indicator; while anything is on screen it does nothing unless forced. */
  showLoading(force = false): void {
    this.applyLoaderStyle();
    if (this.isShown && !force) return;
    this.show({ id: this.nextId++, kind: 'loading', style: this.style });
  }

  /** A message with an icon; dropped while anything else is on screen. */
  showToastMessage(
    text: string,
    { icon, dismissOnTap, durationMs = defaultToastDurationMs }: ToastOptions = {},
  ): void {
    this.applyToastStyle(icon);
    if (this.isShown) return;
    const content: OverlayContent = {
      id: this.nextId++,
      kind: 'message',
      text: `${text}\n`,
      style: this.style,
      dismissOnTap: dismissOnTap ?? this.style.dismissOnTap,
    };
    this.show(content);
    if (durationMs <= longestTimerMs) {
      setTimeout(() => {
        if (this.snapshot.shown?.id === content.id) void this.dismissLoadingIfShown();
      }, durationMs);
    }
  }

  /** The notice of the screens: gone after 3 seconds, or sooner at a tap. */
  showNotice(text: string): void {
    this.showToastMessage(text, { dismissOnTap: true, durationMs: noticeDurationMs });
  }

  /**
   * Fades out whatever is on screen. Completes as the fade begins: from then on the overlay counts
   * as gone and lets every touch through, so what the caller does next (the next route, a dialog)
   * is built under the fading mask instead of after it.
   */
  dismissLoadingIfShown(): Promise<void> {
    const leaving = this.snapshot.shown;
    if (leaving === undefined) return Promise.resolve();
    this.update({ leaving });
    setTimeout(() => {
      if (this.snapshot.leaving?.id === leaving.id) this.update({ ...this.snapshot, leaving: undefined });
    }, this.fadeMs);
    return Promise.resolve();
  }

  hideLoading(): Promise<void> {
    return this.dismissLoadingIfShown();
  }

  /** A tap on the overlay: dismisses a message that allows it. */
  tap(): void {
    const { shown } = this.snapshot;
    if (shown?.kind === 'message' && shown.dismissOnTap) void this.dismissLoadingIfShown();
  }
}
