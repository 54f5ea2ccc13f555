/*
 * Runs CrashReportingService over a fake client with a logger built in release mode. The tests
 * read what the client has sent, then make the client fail and check that no rejection comes back.
 * Each test builds its own client, so reports never carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fakeCrashReporting.ts';
import { AppLogger } from '../log/logger.ts';
import { CrashReportingService } from './CrashReportingService.ts';

const quiet = new AppLogger({ release: true });

describe('crash reporting', () => {
  it('records a caught error as non-fatal and sends it at once', async () => {
    const client = new FakeCrashReportingClient();
    const crash = new CrashReportingService(client, quiet);
    await crash.reportError(new Error('step failed'));
    expect(client.sent).toHaveLength(1);
    expect(client.sent[0]).toMatchObject({ message: 'step failed', fatal: false });
    // With no stack passed, reportError takes the trace of a new Error made at the call, not the
    // stack of the error it was given.
    expect(client.sent[0]?.stack).not.toBe('');
  });

  it('keeps a given stack trace', async () => {
    const client = new FakeCrashReportingClient();
    await new CrashReportingService(client, quiet).reportError('boom', { stack: 'at somewhere' });
    expect(client.sent[0]).toMatchObject({ message: 'boom', stack: 'at somewhere' });
  });

  it('never lets a failure of the service reach the caller', async () => {
    const client = new FakeCrashReportingClient();
    client.failure = new Error('service down');
    const crash = new CrashReportingService(client, quiet);
    // Error handlers call these methods, so a rejection here would raise a second error inside the
    // handler.
    await expect(crash.reportError(new Error('x'))).resolves.toBeUndefined();
    await expect(crash.recordError(new Error('x'), undefined)).resolves.toBeUndefined();
    await expect(crash.recordFrameworkError({ error: new Error('x') })).resolves.toBeUndefined();
  });
});
