import type { BrowserContext } from '@playwright/test';

/**
 * Makes every page and frame of the context say in its console what its Content-Security-Policy
 * refused, so that `policyViolations` finds it in the test's console log.
 */
export async function reportPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `CSP violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'} in ${event.documentURI}`,
      );
    });
  });
}

/** The console lines that tell of a refusal by a Content-Security-Policy: ours and the browser's own. */
export function policyViolations(consoleLog: readonly string[]): string[] {
  return consoleLog.filter((line) => /CSP violation|Content Security Policy/i.test(line));
}
