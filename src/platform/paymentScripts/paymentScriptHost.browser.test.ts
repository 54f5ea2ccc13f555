/*
 * Runs the real payment page in a sandboxed frame of a real browser and talks to it through the
 * host's session. Together the tests cover the order of scripts, the unharmed passage of awkward
 * texts, the way failures come back and the walls around the frame. Each test opens its own page,
 * since evaluated scripts leave their globals behind in it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  WebPaymentScriptHost,
  paymentPageHtml,
  type PaymentScriptSession,
  type ValidateCCArguments,
} from './paymentScriptHost.ts';

const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its frames, so the next test starts with none.
  for (const frame of frames.splice(0)) frame.remove();
});

/** The real page in a frame as the payment web view builds it, connected once it has loaded. */
async function openPaymentPage(): Promise<{ session: PaymentScriptSession; consoleLines: string[] }> {
  const host = new WebPaymentScriptHost();
  const frame = document.createElement('iframe');
  // Without `allow-same-origin` the page gets an opaque origin, which is what the SecurityError
  // cases at the end depend on.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.srcdoc = paymentPageHtml;
  frames.push(frame);
  // Listening starts before the frame is attached, so the load event cannot be missed. Connecting
  // has to wait for it: the port is posted once, and a page whose message listener is not yet
  // installed would lose it.
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  document.body.append(frame);
  await loaded;
  const consoleLines: string[] = [];
  return { session: host.connect(frame, (line) => consoleLines.push(line)), consoleLines };
}

/**
 * Pasted into the page's markup, this text would end the running script element and set
 * `window.escaped`; passed as data it does neither.
 */
const closingTag = '</script><script>window.escaped = true;</script>';

const args: ValidateCCArguments = {
  billingGateWay: { token: 'gateway-token', appName: 'PORTAL' },
  billingContactInfo: {
    name: { first: 'Sam "Q"', last: `Lee\nJr ${closingTag}` },
    address: { address1: "1 O'Brien St\r\nLevel 2" },
  },
  creditCardInfo: { number: '4111111111111111', nameOnCard: closingTag },
};

/** A stand-in gateway in two scripts: the second needs what the first defined. */
const firstScript = `var loadOrder = ["first"]; var marker = ${JSON.stringify(closingTag)};`;
/**
 * The page evaluates in global scope, so the `var` of the first script is visible here and
 * `validateCC` stays defined for the later call.
 */
const secondScript = `loadOrder.push("second");
async function validateCC(billingGateWay, billingContactInfo, creditCardInfo) {
  console.log("validating " + creditCardInfo.nameOnCard);
  return { loadOrder: loadOrder, marker: marker, escaped: typeof window.escaped,
    args: [billingGateWay, billingContactInfo, creditCardInfo] };
}`;

describe('the payment page and its bootstrap, in a sandboxed frame', () => {
  it('evaluates the scripts in order, and texts holding quotes, line breaks and "</script>" arrive whole', async () => {
    const { session, consoleLines } = await openPaymentPage();
    await session.evaluate(firstScript);
    await session.evaluate(secondScript);
    const answer = await session.validateCC(args);
    expect(answer?.error).toBe('');
    // The page sends an object back as JSON text, hence the parse; a missing answer becomes null
    // and fails the comparison.
    expect(JSON.parse(answer?.value ?? 'null')).toEqual({
      loadOrder: ['first', 'second'],
      marker: closingTag,
      escaped: 'undefined',
      args: [args.billingGateWay, args.billingContactInfo, args.creditCardInfo],
    });
    // Console lines travel over the same port as the answer and were posted before it, so they
    // have arrived by now.
    expect(consoleLines).toEqual([`validating ${closingTag}`]);
    session.dispose();
  });

  it('a second script evaluated before the first fails, and the failure comes back', async () => {
    const { session } = await openPaymentPage();
    await expect(session.evaluate(secondScript)).rejects.toThrow(/ReferenceError: loadOrder is not defined/);
  });

  it('answers the error of a validateCC that throws as its error text', async () => {
    const { session } = await openPaymentPage();
    // Evaluation only defines the function and succeeds. The later throw comes back inside the
    // answer, so `validateCC` resolves where a failed `evaluate` rejects.
    await session.evaluate('async function validateCC() { throw new TypeError("gateway unreachable"); }');
    expect(await session.validateCC(args)).toEqual({ value: '', error: 'TypeError: gateway unreachable' });
  });

  // Each expression only reads, and the read itself must throw inside the frame; the error name
  // then comes back in the rejection.
  it.each([
    ['the app page', 'window.parent.document.title'],
    ['the storage', 'window.localStorage.length'],
    ['the cookies', 'document.cookie'],
  ])('keeps the scripts from %s', async (_case, reach) => {
    const { session } = await openPaymentPage();
    await expect(session.evaluate(reach)).rejects.toThrow(/SecurityError/);
  });
});
