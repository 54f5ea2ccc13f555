/*
 * Runs the harness page in an iframe in a real browser and checks that a device stored by its
 * first load is found by its second. The page posts one report per load to this window, and the
 * sandbox counts the fetches.
 */
import { describe, expect, inject, it } from 'vitest';
import type { HarnessReport } from '../../test/catalogueHarness.ts';

const sandboxUrl = inject('sandboxUrl');

function nextReport(): Promise<HarnessReport> {
  return new Promise((resolve) => {
    const listen = (event: MessageEvent<HarnessReport>) => {
      window.removeEventListener('message', listen);
      resolve(event.data);
    };
    window.addEventListener('message', listen);
  });
}

describe('device catalogue in Chromium', () => {
  it('lands in the persistent table and is still found after a reload, without a second fetch', async () => {
    await fetch(`${sandboxUrl}/sandbox/control/reset`, { method: 'POST' });
    // A same-origin iframe shares this storage, so a leftover entry could spoil the expected load
    // number 1.
    sessionStorage.removeItem('catalogue-harness-load');
    const frame = document.createElement('iframe');
    // Listening starts before the navigation, or the report could be missed.
    const first = nextReport();
    frame.src = `/src/test/catalogueHarness.html?sandbox=${encodeURIComponent(sandboxUrl)}`;
    document.body.append(frame);
    expect(await first).toEqual({ load: 1, persistent: true, found: 'VX100' });

    const second = nextReport();
    frame.contentWindow?.location.reload();
    expect(await second).toEqual({ load: 2, persistent: true, found: 'VX100' });

    const control = (await (await fetch(`${sandboxUrl}/sandbox/control/whitelists`)).json()) as {
      fetches: number;
    };
    expect(control.fetches).toBe(1);
    frame.remove();
  });
});
