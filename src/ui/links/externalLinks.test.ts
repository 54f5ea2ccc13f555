/*
 * Runs the link helpers against started test services and reads the launcher's `launched` list to
 * see what really went out. A refused link must both reject with its address and leave that list
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { startedServices } from '../../test/testServices.ts';
import { launchExternalUrl, openSupportPage } from './externalLinks.ts';

describe('launchExternalUrl', () => {
  it('opens an https link in another application', async () => {
    const { platform, services } = await startedServices();
    await launchExternalUrl({ services }, 'https://support.example.com/trade-in?from=app');
    expect(platform.urlLauncher.launched).toEqual(['https://support.example.com/trade-in?from=app']);
  });

  // The empty link and the bare word do not parse as addresses; the other three parse, but their
  // scheme is not https.
  it.each([
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
    ['a plain http link', 'http://support.example.com'],
    ['a file link', 'file:///etc/passwd'],
    ['a word that is no address', 'support'],
  ])('refuses %s like a link nothing can open', async (_name, url) => {
    const { platform, services } = await startedServices();
    await expect(launchExternalUrl({ services }, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('fails when no application takes the link', async () => {
    const { platform, services } = await startedServices();
    // An https address passes the scheme check, so this failure comes from the launcher's answer.
    platform.urlLauncher.unlaunchable.add('https://store.example.com/app');
    await expect(launchExternalUrl({ services }, 'https://store.example.com/app')).rejects.toThrow(
      'Could not launch https://store.example.com/app',
    );
  });
});

describe('openSupportPage', () => {
  it('logs "Support Page" and opens the support link of remote configuration', async () => {
    const { platform, services } = await startedServices({
      remote: { support_link: 'https://support.example.com' },
    });
    const { logger, lines } = recordingLogger();
    // Only the logger is swapped, so the link still reaches the launcher checked below.
    await openSupportPage({ services: { ...services, logger } });
    expect(lines).toEqual([expect.stringMatching(/^\[D\] TIME: \S+ Support Page$/)]);
    expect(platform.urlLauncher.launched).toEqual(['https://support.example.com']);
  });

  it('fails with the empty link when remote configuration has none', async () => {
    const { services } = await startedServices();
    // The pattern is anchored at both ends because a plain string would match any link after the
    // prefix. The error arrives as a rejection, since `launchExternalUrl` is async.
    await expect(openSupportPage({ services })).rejects.toThrow(/^Could not launch $/);
  });
});
