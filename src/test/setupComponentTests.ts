import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out, so it has no observers of size or visibility; the carousel library asks
// for both. Inert stand-ins let it start; swipes are walked in Chromium.
class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  globalThis.IntersectionObserver = InertObserver as unknown as typeof IntersectionObserver;
}
if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = InertObserver;
}
