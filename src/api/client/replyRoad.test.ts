/*
 * Runs callEndpoint against a real HTTP server on this machine, with the other platform services
 * faked. Each test starts a back end with one fixed answer, builds a client pointed at it, makes
 * the call, and then checks the returned record, the tracked events and the crash reports. The
 * server is held in a shared variable that is closed after each test, so a test may start only
 * one. A sample pre-signed address endpoint stands for record endpoints in general.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { createServices } from '../../app/services.ts';
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import { createFakePlatform } from '../../platform/fakePlatform.ts';
import { FetchHttpClient } from '../../platform/http/fetchHttpClient.ts';
import { loadedServices } from '../../test/loadedServices.ts';
import {
  emptyPreSignedUrlAPIModel,
  preSignedUrlAPIModelFromJson,
  type PreSignedUrlAPIModel,
} from '../PreSignedUrlAPIModel.ts';
import { ApiClient } from './ApiClient.ts';
import { callEndpoint, type Endpoint, type StatusRule } from './replyRoad.ts';

interface Answer {
  status: number;
  body?: string;
  /** Never answer. */
  hang?: boolean;
}

let server: Server | undefined;
// Open connections are cut first, since close waits for them and the hanging back end never ends
// its reply. close returns the server, so the right side of "??" runs only when no server was
// started. If a test has already closed the server, the callback receives an error, which resolve
// takes as a plain value.
afterEach(async () => {
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
  server = undefined;
});

/** A stand-in back end on a free port that answers every request with `answer`. */
async function backEnd(answer: Answer, seen: Array<{ url: string; headers: IncomingHttpHeaders }> = []) {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', headers: req.headers });
    // Returning without ending the response leaves the request open until the client times out.
    if (answer.hang === true) return;
    // "Reason" is the status text, which the event tests expect as the message of a 200 reply.
    res.writeHead(answer.status, 'Reason', { 'content-type': 'application/json' });
    res.end(answer.body ?? '');
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // the wait must come before address() is read.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * A client of the stand-in. Only a back end that never answers meets the short time-out; every
 * answer that comes, however busy the machine, comes well within the normal one.
 */
async function clientFor(host: string, { hangs = false } = {}) {
  const { platform, services } = await loadedServices({ localConfig: { u: host } });
  // The events are read back from platform.analytics, so the analytics service is connected to it
  // before any call.
  await services.analytics.initialiseClient(platform.analytics, 'test-token');
  const timeoutMs = hangs ? 200 : 30_000;
  // Replaces the fake HTTP client with the fetch one, so statuses, headers and time-outs pass
  // through a real connection.
  const api = new ApiClient({ ...services, http: new FetchHttpClient(), timeoutMs });
  return { api, platform, config: services.config };
}

/** An endpoint as later endpoints declare theirs: path, method, events, reader, status rule. */
function presigned(tradeId: string, statusRule: StatusRule = 'httpIfAbsent'): Endpoint<PreSignedUrlAPIModel> {
  // The trade id and file name are segments, so the request address contains them while the events
  // report only the path.
  return {
    method: 'GET',
    path: '/api/mobile/v3/presigned',
    segments: [tradeId, 'front.jpg'],
    page: EventPage.idCapturePreview,
    action: EventPageAction.preSignedUrl,
    read: preSignedUrlAPIModelFromJson,
    empty: emptyPreSignedUrlAPIModel,
    statusRule,
  };
}

/**
 * Has no status key, so under httpIfAbsent the record takes the HTTP status.
 */
const payload = { PresignedURLResponse: 'https://up.example/x?sig=1', BucketName: 'b', FilePath: 'p' };
/**
 * The payload part of the record that every failing call must return.
 */
const empty = { preSignedUrl: '', bucketName: '', filePath: '' };

describe('reply road of a record endpoint', () => {
  // Columns are the rule, the body's status and the expected statusCode; the HTTP status is 200
  // throughout. With a body status of 201, "http" still gives 200, while the other two give 201.
  // With none, the reader yields 0, which "httpIfAbsent" replaces by 200 and "body" keeps.
  it.each([
    ['http', undefined, 200],
    ['http', 201, 200],
    ['httpIfAbsent', undefined, 200],
    ['httpIfAbsent', 0, 200],
    ['httpIfAbsent', 201, 201],
    ['body', undefined, 0],
    ['body', 201, 201],
  ] as const)(
    'parses a 200 reply by the rule %s (body status %s gives %i)',
    async (rule, bodyStatus, statusCode) => {
      // JSON.stringify drops a key whose value is undefined, so those rows send a body with no
      // status at all.
      const host = await backEnd({ status: 200, body: JSON.stringify({ status: bodyStatus, ...payload }) });
      const { api, platform } = await clientFor(host);
      const reply = await callEndpoint(api, presigned('T-1', rule));
      expect(reply).toEqual({
        statusCode,
        message: '',
        preSignedUrl: payload.PresignedURLResponse,
        bucketName: 'b',
        filePath: 'p',
      });
      expect(platform.crashReporting.recorded).toEqual([]);
    },
  );

  it('brackets the call with the apiCall and apiResult events, which carry the fixed path', async () => {
    const host = await backEnd({ status: 200, body: JSON.stringify(payload) });
    const { api, platform } = await clientFor(host);
    await callEndpoint(api, presigned('T-1'));
    // The duration event is set aside so that the order of the other two can be compared exactly;
    // its presence is checked at the end.
    const events = platform.analytics.tracked.filter((event) => !event.name.endsWith('_api_duration'));
    expect(events.map((event) => event.name)).toEqual([
      'QVO_idCapturePreview_preSignedUrl_apiCall',
      'QVO_idCapturePreview_preSignedUrl_apiResult',
    ]);
    expect(events[0]?.properties).toMatchObject({ api: '/api/mobile/v3/presigned' });
    expect(events[1]?.properties).toMatchObject({
      api: '/api/mobile/v3/presigned',
      statusCode: 200,
      message: 'Reason',
    });
    expect(platform.analytics.names).toContain('QVO_idCapturePreview_preSignedUrl_api_duration');
  });

  it.each([
    [
      'a missing required key',
      JSON.stringify({ status: 200, PresignedURLResponse: 'u', FilePath: 'p' }),
      '"BucketName"',
    ],
    ['a mistyped key', JSON.stringify({ ...payload, BucketName: 7 }), '"BucketName" must be a text'],
    ['a body that is no JSON object', '<html>oops</html>', 'must be an object'],
  ])(
    'turns a 200 reply with %s into 422 with one crash report and one apiResult',
    async (_case, body, detail) => {
      const host = await backEnd({ status: 200, body });
      const { api, platform } = await clientFor(host);
      const reply = await callEndpoint(api, presigned('T-1'));
      expect(reply).toMatchObject({ statusCode: 422, ...empty });
      // The model's name in the message shows that the failure came from the reader, for the HTML
      // body as well.
      expect(reply.message).toMatch(/^Service Call returned an error: PreSignedUrlAPIModel: /);
      expect(reply.message).toContain(detail);
      expect(platform.crashReporting.recorded).toHaveLength(1);
      const results = platform.analytics.tracked.filter((event) => event.name.endsWith('_apiResult'));
      // The event was sent before the body was read, so it keeps the HTTP status 200 although the
      // caller gets 422. The error road sees that it was sent and adds no second one.
      expect(results.map((event) => event.properties)).toEqual([
        expect.objectContaining({ api: '/api/mobile/v3/presigned', statusCode: 200 }),
      ]);
    },
  );

  it('gives another status with its message, an empty payload and the body in the apiResult event', async () => {
    const host = await backEnd({ status: 500, body: '{"error":"boom"}' });
    const { api, platform } = await clientFor(host);
    const reply = await callEndpoint(api, presigned('T-1'));
    // The caller gets a fixed text, while the back end's own body goes only into the event, as the
    // parsed object checked below.
    expect(reply).toEqual({ statusCode: 500, message: 'Service Call returned 500 code', ...empty });
    const result = platform.analytics.tracked.find((event) => event.name.endsWith('_apiResult'));
    expect(result?.properties).toMatchObject({ statusCode: 500, message: { error: 'boom' } });
    // A status other than 200 is an ordinary outcome: nothing is thrown, so nothing is reported as
    // a crash.
    expect(platform.crashReporting.recorded).toEqual([]);
  });

  it.each([
    ['a refused connection', 'refused', 'Service Call returned an error: Connection failed: '],
    ['a time-out', 'hang', 'Service Call returned an error: Request timed out after 200 ms'],
  ])('gives 422 on %s, once, with one crash report', async (_case, kind, message) => {
    const host = await backEnd({ status: 200, hang: kind === 'hang' });
    // Closing the server after its port was taken leaves an address where nobody listens.
    if (kind === 'refused') server?.close();
    const { api, platform } = await clientFor(host, { hangs: kind === 'hang' });
    const reply = await callEndpoint(api, presigned('T-1'));
    expect(reply.statusCode).toBe(422);
    // Only the start is compared, because the text of a failed connection continues after the
    // colon.
    expect(reply.message.startsWith(message)).toBe(true);
    expect(platform.crashReporting.recorded).toHaveLength(1);
    // No reply came, so here the error road itself sends the apiResult event.
    expect(platform.analytics.tracked.filter((event) => event.name.endsWith('_apiResult'))).toHaveLength(1);
  });

  it('sends the bearer token when there is one, encodes outside values as one segment each', async () => {
    const seen: Array<{ url: string; headers: IncomingHttpHeaders }> = [];
    const host = await backEnd({ status: 200, body: JSON.stringify(payload) }, seen);
    const { api, config } = await clientFor(host);
    // The slashes in the id become "%2F", so its ".." is no segment of its own and does not move
    // up the path.
    await callEndpoint(api, presigned('T 1/../x'));
    config.writeConfigValue('auth-token', 'tok');
    await callEndpoint(api, presigned('T-2'));
    expect(seen.map((request) => request.url)).toEqual([
      '/local/api/mobile/v3/presigned/T%201%2F..%2Fx/front.jpg',
      '/local/api/mobile/v3/presigned/T-2/front.jpg',
    ]);
    // Node gives incoming header names in lower case, hence "authorization".
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    expect(seen[1]?.headers).toMatchObject({ authorization: 'Bearer tok', 'x-api-key': 'local-api-key' });
  });

  it('ends on the error road, without a request, for a dot segment or a configuration not loaded', async () => {
    const seen: Array<{ url: string; headers: IncomingHttpHeaders }> = [];
    const host = await backEnd({ status: 200, body: JSON.stringify(payload) }, seen);
    const { api } = await clientFor(host);
    expect(await callEndpoint(api, presigned('..'))).toMatchObject({
      statusCode: 422,
      message: 'Service Call returned an error: ".." cannot be a path segment',
    });

    // These services never load their configuration, so reading the host throws while the address
    // is being built.
    const unloaded = createServices(createFakePlatform(), { environment: 'local' });
    expect(await callEndpoint(unloaded.apiClient, presigned('T-1'))).toMatchObject({
      statusCode: 422,
      message: 'Service Call returned an error: Config is not yet initialized (u)',
    });
    // Both calls failed before anything was sent.
    expect(seen).toEqual([]);
  });
});
