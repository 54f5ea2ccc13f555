/**
 * Full screen for a page that must fill the whole display (the screen colour test). On the web it is
 * the Fullscreen API, which a browser grants only inside a user gesture, so `enterFullScreen` is
 * called straight from the tap; a native shell fills it with its immersive mode. Refused or not
 * available, nothing happens: the page then fills the viewport as it is.
 */
export interface FullScreenDisplay {
  enterFullScreen(): void;
  leaveFullScreen(): void;
}

export class WebFullScreenDisplay implements FullScreenDisplay {
  enterFullScreen(): void {
    if (!document.fullscreenEnabled || document.fullscreenElement !== null) return;
    document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  }

  leaveFullScreen(): void {
    if (document.fullscreenElement === null) return;
    document.exitFullscreen().catch(() => {});
  }
}

export class FakeFullScreenDisplay implements FullScreenDisplay {
  readonly calls: string[] = [];
  fullScreen = false;

  enterFullScreen(): void {
    this.calls.push('enter');
    this.fullScreen = true;
  }

  leaveFullScreen(): void {
    this.calls.push('leave');
    this.fullScreen = false;
  }
}
