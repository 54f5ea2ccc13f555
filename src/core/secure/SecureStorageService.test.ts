/*
 * Checks how SecureStorageService encodes values as texts, what a reset keeps, and in which order
 * overlapping requests reach the store. The tests seed and inspect the fake store's entries
 * directly, so they pin the stored format and not merely a round trip. The ordering tests replace
 * the store's write, and in the last group its deleteAll too, with slower versions, because a race
 * shows only while a change is still open.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore.ts';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { SecureStorageService } from './SecureStorageService.ts';

/**
 * Builds a new store, log recorder and service on each call, so entries and an armed failure do
 * not carry over between tests.
 */
function service() {
  const store = new FakeSecureStore();
  const { logger, lines } = recordingLogger();
  return { store, lines, secure: new SecureStorageService(store, logger) };
}

describe('secure storage', () => {
  // Only the word "true" counts, in any letter case. A stored "1" reads as false here, whereas
  // remoteConfigBool accepts it as true.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['false', false],
    ['1', false],
    ['yes', false],
  ])('reads the stored flag %j as %s', async (text, expected) => {
    const { store, secure } = service();
    store.entries.set('isGwo', text);
    expect(await secure.readSecureBool('isGwo')).toBe(expected);
  });

  it('stores flags, integers and texts as texts and reads absent keys as none', async () => {
    const { store, secure } = service();
    await secure.writeSecureBool('hard_stop', false);
    // Larger than 32 bits can hold but within the safe integer range that writeSecureInt demands,
    // so the number must survive the trip through decimal text exactly.
    await secure.writeSecureInt('test_completion_date', 1_767_139_200_000);
    await secure.writeSecureValue('trade-id', 'T-1');
    expect(Object.fromEntries(store.entries)).toEqual({
      hard_stop: 'false',
      test_completion_date: '1767139200000',
      'trade-id': 'T-1',
    });
    expect(await secure.readSecureInt('test_completion_date')).toBe(1_767_139_200_000);
    // An absent flag is undefined and not false, which lets a caller tell a stored "no" from no
    // answer.
    expect(await secure.readSecureBool('absent')).toBeUndefined();
    expect(await secure.readSecureInt('absent')).toBeUndefined();
    expect(await secure.readSecureValue('absent')).toBeUndefined();
  });

  it('fails on a stored integer that is not one', async () => {
    const { store, secure } = service();
    store.entries.set('imei_attempt', 'two');
    // The error names the key, so a bad entry can be found without its content appearing in the
    // message.
    await expect(secure.readSecureInt('imei_attempt')).rejects.toThrow('imei_attempt');
  });

  it('logs the key of a write, never the value', async () => {
    const { secure, lines } = service();
    await secure.writeSecureValue('customer_info_model', '{"firstName":"Jo","email":"jo@example.com"}');
    expect(lines).toHaveLength(1);
    // The end anchor proves that nothing, such as the value, follows the key on the line.
    expect(lines[0]).toMatch(/Key: customer_info_model$/);
    expect(lines.join()).not.toContain('jo@example.com');
  });

  // An undefined stored value means the key is not seeded at all. The reset then still writes
  // 'false', because clearSecureStorage turns a missing flag into false before it wipes.
  it.each([
    ['an accepted EULA', 'true', 'true'],
    ['a declined EULA', 'false', 'false'],
    ['a never-seen EULA', undefined, 'false'],
  ])('keeps %s through a reset', async (_case, stored, expected) => {
    const { store, secure } = service();
    if (stored !== undefined) store.entries.set('eula_accepted', stored);
    store.entries.set('trade_offer', '{}');
    await secure.clearSecureStorage();
    expect(Object.fromEntries(store.entries)).toEqual({ eula_accepted: expected });
  });

  it('keeps the listed keys that hold a value and lets the EULA entry win', async () => {
    const { store, secure } = service();
    store.entries.set('eula_accepted', 'TRUE');
    store.entries.set('resume_point', '/notEligible');
    store.entries.set('customer_info_model', '{}');
    // Here 'hard_stop' has no value and so stays absent. 'eula_accepted' is first remembered as
    // the raw 'TRUE', then replaced by the normalised 'true', because the service sets the EULA
    // entry after it has gone through the listed keys.
    await secure.clearSecureStorage({ keepKeys: ['resume_point', 'hard_stop', 'eula_accepted'] });
    expect(Object.fromEntries(store.entries)).toEqual({
      resume_point: '/notEligible',
      eula_accepted: 'true',
    });
  });

  it('answers containsSecureKey from a read when the store cannot be queried', async () => {
    const { store, secure } = service();
    store.entries.set('trade-id', 'T-1');
    // The failure is used up by the containsKey call, so the fallback read succeeds and finds
    // 'T-1'.
    store.failNext = new Error('keystore busy');
    expect(await secure.containsSecureKey('trade-id')).toBe(true);
  });

  it('passes store failures of reads and writes to the caller', async () => {
    const { store, secure } = service();
    store.failNext = new Error('keystore broken');
    await expect(secure.writeSecureValue('trade-id', 'x')).rejects.toThrow('keystore broken');
  });

  it('serves a read issued after an unawaited write only once the write is stored, even after a failure', async () => {
    const store = new FakeSecureStore();
    // Keeps hold of the original method; calling store.write inside the replacement would recurse.
    const write = store.write.bind(store);
    // A store whose writes take longer than its reads, as encryption makes them.
    store.write = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return write(key, value);
    };
    const secure = new SecureStorageService(store, recordingLogger().logger);
    void secure.writeSecureValue('device_eligibility', '{"make": "Velmora"}');
    await expect(secure.readSecureValue('device_eligibility')).resolves.toBe('{"make": "Velmora"}');
    // Armed only after the earlier read has finished, so the failure hits the write issued next.
    // The read queued behind that write still runs, since the service starts a request whatever
    // the outcome of the one before, and it sees the old value.
    store.failNext = new Error('keystore broken');
    const failed = secure.writeSecureValue('device_eligibility', 'x');
    await expect(secure.readSecureValue('device_eligibility')).resolves.toBe('{"make": "Velmora"}');
    await expect(failed).rejects.toThrow('keystore broken');
  });

  describe('which requests wait for a change still under way', () => {
    /** A store whose changes stay open until `release()`, as encryption and a commit keep them. */
    function heldStore() {
      const store = new FakeSecureStore();
      const releases: Array<() => void> = [];
      // Wraps a store change so that each call parks its resolver in `releases` and goes on only
      // when that is called.
      const held =
        <A extends unknown[]>(change: (...args: A) => Promise<void>) =>
        async (...args: A) => {
          await new Promise<void>((resolve) => releases.push(resolve));
          return change(...args);
        };
      // Reads are left unwrapped, so a read that stays pending is waiting in the service and not
      // in the store.
      store.write = held(store.write.bind(store));
      store.deleteAll = held(store.deleteAll.bind(store));
      const secure = new SecureStorageService(store, recordingLogger().logger);
      // A change reaches the store only once the changes before it settled.
      const release = async () => {
        // A queued change calls the store some microtasks after its predecessor settles, so the
        // list may still be empty here. Yielding to a timer lets the call arrive; releasing with
        // no change on its way would loop until the test times out.
        while (releases.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
        releases.shift()?.();
      };
      return { store, secure, release };
    }

    // Tells whether the promise fulfils within about 5 ms; a rejection does not count as settled.
    const settledSoon = async (promise: Promise<unknown>) => {
      let settled = false;
      void promise.then(() => (settled = true));
      await new Promise((resolve) => setTimeout(resolve, 5));
      return settled;
    };

    it.each([
      { read: 'trade-id', waits: false, seen: 'T-1' },
      { read: 'resume_point', waits: true, seen: '/tnc' },
    ])(
      'a read of $read behind an unawaited resume-point write waits: $waits',
      async ({ read, waits, seen }) => {
        const { store, secure, release } = heldStore();
        store.entries.set('trade-id', 'T-1');
        const write = secure.writeSecureValue('resume_point', '/tnc');
        const reading = secure.readSecureValue(read);
        // Checked before the release: the 'trade-id' read has nothing ahead of it on its key,
        // while the 'resume_point' read sits behind the held write.
        expect(await settledSoon(reading)).toBe(!waits);
        await release();
        await write;
        expect(await reading).toBe(seen);
      },
    );

    // Three held changes need three releases. The wipe waits for the first write, the read waits
    // for the wipe, and the second write waits for both the wipe and the read of its key.
    it('keeps changes in the order made and every request after a wipe behind it', async () => {
      const { store, secure, release } = heldStore();
      store.entries.set('trade-id', 'T-1');
      const first = secure.writeSecureValue('resume_point', '/tnc');
      const wipe = secure.wipeSecureStorage();
      const reading = secure.readSecureValue('trade-id');
      const second = secure.writeSecureValue('trade-id', 'T-2');
      expect(await settledSoon(reading)).toBe(false);
      await release();
      await first;
      await release();
      await wipe;
      // The seeded 'T-1' is gone and 'T-2' is still held, so undefined is the one result that fits
      // the order of the requests.
      expect(await reading).toBeUndefined();
      await release();
      await second;
      expect(Object.fromEntries(store.entries)).toEqual({ 'trade-id': 'T-2' });
    });
  });
});
