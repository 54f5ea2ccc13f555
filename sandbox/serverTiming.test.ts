/*
 * Checks, against a live sandbox started afresh before each test, that the duration an API reply
 * reports for itself fits inside the round trip its caller measured.
 */
import { expect, it } from 'vitest';
import { sandboxPerTest } from './testSupport.ts';

const env = sandboxPerTest();

/**
 * A missing or misshapen header gives NaN, which fails every comparison below.
 */
const sandboxDuration = (reply: Response) =>
  Number(/^sandbox;dur=([\d.]+)$/.exec(reply.headers.get('server-timing') ?? '')?.[1]);

it("names its own time in each API reply, within the caller's round trip", async () => {
  const started = performance.now();
  const reply = await fetch(`${env.sandbox.url}/sandbox/kit/call?ms=120`);
  const roundTrip = performance.now() - started;
  await reply.text();
  expect(sandboxDuration(reply)).toBeGreaterThanOrEqual(119);
  expect(sandboxDuration(reply)).toBeLessThanOrEqual(roundTrip);
  const quick = await fetch(`${env.sandbox.url}/sandbox/kit/call?ms=0`);
  expect(sandboxDuration(quick)).toBeLessThan(100);
});
