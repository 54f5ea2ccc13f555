/** The phone's status and navigation bars. Colours are 0xAARRGGBB. */
export interface SystemBars {
  setStatusBarColor(argb: number, animate: boolean): Promise<void>;
  setNavigationBarColor(argb: number, animate: boolean): Promise<void>;
  setStatusBarWhiteForeground(white: boolean): Promise<void>;
  setNavigationBarWhiteForeground(white: boolean): Promise<void>;
  /** Hides both bars; a swipe from the edge shows them for a moment. */
  setImmersiveSticky(): Promise<void>;
  /** Shows both bars again, for good. */
  restoreSystemUi(): Promise<void>;
}

export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/**
 * A browser has no system bars of the app's own; the status-bar colour becomes the page's
 * theme colour (what a mobile browser paints its bar with), the other calls do nothing.
 */
export class WebSystemBars implements SystemBars {
  setStatusBarColor(argb: number): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    // A transparent bar shows the page behind it; the page is white.
    const alpha = (argb >>> 24) & 0xff;
    meta.content = alpha === 0 ? '#ffffff' : cssColor(argb | 0xff000000);
    return Promise.resolve();
  }
  setNavigationBarColor(): Promise<void> {
    return Promise.resolve();
  }
  setStatusBarWhiteForeground(): Promise<void> {
    return Promise.resolve();
  }
  setNavigationBarWhiteForeground(): Promise<void> {
    return Promise.resolve();
  }
  setImmersiveSticky(): Promise<void> {
    return Promise.resolve();
  }
  restoreSystemUi(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  setStatusBarColor(argb: number, animate: boolean): Promise<void> {
    this.calls.push(`statusBarColor ${argb.toString(16)} animate=${animate}`);
    return Promise.resolve();
  }
  setNavigationBarColor(argb: number, animate: boolean): Promise<void> {
    this.calls.push(`navigationBarColor ${argb.toString(16)} animate=${animate}`);
    return Promise.resolve();
  }
  setStatusBarWhiteForeground(white: boolean): Promise<void> {
    this.calls.push(`statusBarWhiteForeground ${white}`);
    return Promise.resolve();
  }
  setNavigationBarWhiteForeground(white: boolean): Promise<void> {
    this.calls.push(`navigationBarWhiteForeground ${white}`);
    return Promise.resolve();
  }
  setImmersiveSticky(): Promise<void> {
    this.calls.push('immersiveSticky');
    return Promise.resolve();
  }
  restoreSystemUi(): Promise<void> {
    this.calls.push('restoreSystemUi');
    return Promise.resolve();
  }
}
