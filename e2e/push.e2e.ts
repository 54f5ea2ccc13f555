/*
 * Sends push messages through the sandbox to the running app and compares what the page hands to
 * the `Notification` constructor with what was sent. The recording subclass is registered as an
 * init script, so it has to be in place before `page.goto`, and its list sits on `window`, where
 * `page.evaluate` can read it back. Both tests wait until the sandbox counts one push stream
 * before they send, because `sendPush` is then expected to answer 1.
 */
import type { Page } from '@playwright/test';
import { onRoute, startUpTimeout } from './entrySteps.ts';
import { expect, test } from './fixtures.ts';

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

declare global {
  interface Window {
    shownNotifications: Shown[];
  }
}

/** The browser shows notifications outside the page; this records what the app hands it. */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app meets the replaced
  // constructor from the start and the list begins empty.
  await page.addInitScript(() => {
    const Browser = window.Notification;
    const shown: Shown[] = [];
    window.shownNotifications = shown;
    class Recorded extends Browser {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, tag: options?.tag });
      }
      static override get permission() {
        return Browser.permission;
      }
      static override requestPermission = Browser.requestPermission.bind(Browser);
    }
    window.Notification = Recorded;
  });
}

const dataMessage = {
  data: { default: JSON.stringify({ data: { 'x-title': 'Your quote', 'x-text': 'It is ready' } }) },
};

test('a message sent through the sandbox shows a notification', async ({ page, context, sandbox }) => {
  await context.grantPermissions(['notifications']);
  await recordNotifications(page);
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  await expect.poll(() => sandbox.pushStreams()).toBe(1);

  expect(await sandbox.sendPush(dataMessage)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications))
    .toEqual([{ title: 'Your quote', body: 'It is ready', tag: '0' }]);

  // Here the text travels in `notification` and `data` is empty. The list still holds the first
  // entry, so two titles are expected, in sending order.
  await sandbox.sendPush({ data: {}, notification: { title: 'Trade update', body: 'Received' } });
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications.map((shown) => shown.title)))
    .toEqual(['Your quote', 'Trade update']);
});

test('without the permission a message shows nothing', async ({ page, sandbox }) => {
  await recordNotifications(page);
  await page.goto('/');
  await expect(onRoute(page, '/eula')).toBeVisible({ timeout: startUpTimeout });
  await expect.poll(() => sandbox.pushStreams()).toBe(1);
  expect(await sandbox.sendPush(dataMessage)).toBe(1);
  // An absence cannot be polled for: the list is empty from the start and would pass at once. The
  // pause gives a notification half a second to turn up.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => window.shownNotifications)).toEqual([]);
});
