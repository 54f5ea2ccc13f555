/*
 * Drives the customer identification pages through the real route table on a fake platform:
 * choosing and uploading a photo ID, shooting it with the camera, and checking the details by
 * hand. A test seeds remote configuration and secure storage, renders the app with one route in
 * front, then acts as the user and reads back the page, the stored entries, the HTTP requests and
 * the tracked events. Storage is the link between pages, so a test can start midway by writing the
 * keys an earlier page would have left. Anything the app reads while starting must be seeded
 * before rendering; back-end answers for later clicks can be set afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RouteBuilder } from '../../../app/routes/routeBuilder.tsx';
import { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle.ts';
import type { HttpRequest, HttpResponse } from '../../../platform/http/http.ts';
import { emptyAddress } from '../../../core/records/Address.ts';
import { customerInfoModelToJson, type CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import {
  emptyIdentificationModel,
  type IdentificationModel,
} from '../../../core/records/IdentificationModel.ts';
import type { FakePlatform } from '../../../platform/fakePlatform.ts';
import { renderApp } from '../../../test/testScreens.tsx';
import { addressDetailReply } from '../../../test/addressReplies.ts';
import { startedServices } from '../../../test/testServices.ts';
import { loadedRouteTable } from '../../../test/loadedRouteTable.ts';
import { addIdFonts, overlayText, pageOf, quotedCustomer, sentJson } from '../../../test/customerTestApp.tsx';
import { idPhotoMaxBytes, pickedIdImageNotices as notices } from './pickedIdImage.ts';

/**
 * The two kinds differ in requiredBack: a passport is complete with one photo, a licence needs
 * both sides. Their seq values fix the order in which the dropdown must show them.
 */
const passport = { seq: 1, name: 'Passport', requiredFront: true, requiredBack: false, enable: true };
const licence = { seq: 2, name: 'Driver Licence', requiredFront: true, requiredBack: true, enable: true };
/**
 * The licence (seq 2) is put before the passport (seq 1), so a dropdown that merely kept the
 * configured order would fail the ordering test.
 */
const idTypes = JSON.stringify({ idTypes: [licence, passport] });
/**
 * Four bytes are enough here because the app tells a photo by how its content begins. A new Blob
 * is made at each call.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

/**
 * Every field is optional, and a bare call opens the route with the two ID types and the default
 * quoted customer. An entry in stored named customer_info_model would win over customer, since
 * stored is spread last.
 */
interface OpenOptions {
  remote?: Record<string, unknown>;
  stored?: Record<string, string>;
  customer?: CustomerInfoModel;
  tradeLocation?: string;
  /** Runs on the platform before the app starts. */
  prepare?: (platform: FakePlatform) => Promise<void>;
}

/** The app on the fake platform with `route` first; every route built is counted by name. */
async function openIdRoute(
  route: string,
  { remote = {}, stored = {}, customer, tradeLocation, prepare }: OpenOptions = {},
) {
  // The caller's remote values are spread after the default, so a test can replace id_type, or
  // pass null for it as the "fInit" test does.
  const app = await startedServices({ remote: { id_type: idTypes, ...remote } });
  addIdFonts(app.platform);
  const entries = {
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer ?? quotedCustomer())),
    ...stored,
  };
  // Storage is filled before rendering because the pages read the chosen type, photo paths and
  // upload flags when they start.
  for (const [key, value] of Object.entries(entries)) app.platform.secureStore.entries.set(key, value);
  if (tradeLocation !== undefined) app.services.config.writeConfigValue('trade_location', tradeLocation);
  // Runs after the stored entries are in place, so a prepare callback may add to them or overwrite
  // them, and it is awaited before anything renders.
  await prepare?.(app.platform);
  // The counting wrappers are put into a new Map, so the table that was loaded is not itself
  // altered.
  const table = new Map(await loadedRouteTable());
  const builds: string[] = [];
  for (const [name, build] of [...table]) {
    table.set(name, (context) => {
      builds.push(name);
      return build(context);
    });
  }
  // This has to follow the loop. '/' then takes the already wrapped builder and the first page is
  // counted under its own name; set earlier, it would be wrapped as '/' and the counts of
  // '/identification' would come out one short.
  table.set('/', table.get(route) as RouteBuilder);
  renderApp(app.services, table);
  // builds is the live array, so a test reads the builds that have happened up to the moment it
  // looks.
  return { ...app, builds };
}

/**
 * The HTTP status is 200 whatever the body says; some bodies carry a status field of their own as
 * well.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: 'OK', data });
/**
 * The upload address deliberately lacks the "/presigned/" segment, which lets the fake back end
 * tell the request for an address from the upload to it.
 */
const presigned = {
  status: 200,
  PresignedURLResponse: 'https://files.example.com/bucket/key?signature=secret',
  BucketName: 'bucket',
  FilePath: 'key',
};
const recognised = {
  status: 200,
  GetPhotoIdDetailsResponse: {
    LicenceNumber: 'DL1',
    DateOfBirth: '14/03/1990',
    isDocumentValid: true,
    DocumentType: 'Driver Licence',
  },
};

/** The back end of the uploads: the recognition answers `recognition`. */
function uploads(recognition = 200) {
  // The order of the checks matters: first the request for an upload address, then the PUT of the
  // file, and whatever is left is taken as the recognition call. With uploads(500) the photo
  // therefore still uploads and only the reading of it fails.
  return (request: HttpRequest): HttpResponse => {
    if (request.url.includes('/presigned/')) return ok(presigned);
    if (request.method === 'PUT') return ok('');
    return recognition === 200 ? ok(recognised) : { statusCode: recognition, statusMessage: '', data: null };
  };
}

/**
 * Returns null instead of throwing when nothing matches, so it can also assert absence. Without
 * the hidden option it finds only what is in the accessibility tree; queries elsewhere that pass
 * hidden: true also reach elements outside it.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Waits for the dropdown to appear, so it can be called straight after openIdRoute while the page
 * is still loading.
 */
const chooseType = async (name: string) => {
  await userEvent.selectOptions(
    await screen.findByRole('combobox', { name: 'Identification type', hidden: true }),
    name,
  );
};

describe('"/identification"', () => {
  it('lists the enabled kinds in seq order and shows the blocks of the chosen kind', async () => {
    await openIdRoute('/identification');
    const dropdown = await screen.findByRole('combobox', { name: 'Identification type', hidden: true });
    // The leading empty string is the blank option standing for no choice yet. Passport comes
    // before Driver Licence because of seq, although the configuration lists them the other way
    // round.
    expect(
      within(dropdown)
        .getAllByRole('option', { hidden: true })
        .map((option) => option.textContent),
    ).toEqual(['', 'Passport', 'Driver Licence']);
    // Until a kind is chosen there is no camera button, since the sides to shoot depend on the
    // kind.
    expect(button('Take a photo of my ID')).toBeNull();
    await chooseType('Passport');
    expect(button('Upload photo page')).toBeEnabled();
    expect(button('Upload the back of my photo ID')).toBeNull();
    expect(button('Take a photo of my ID')).toBeVisible();
    await chooseType('Driver Licence');
    expect(button('Upload the front of my photo ID')).toBeEnabled();
    expect(button('Upload the back of my photo ID')).toBeEnabled();
    // Choosing a kind is not enough for Continue; the cases below show it once the required sides
    // are in.
    expect(button('Continue')).toBeNull();
  });

  // The last column says whether Continue must appear. A failed reading does not block the
  // customer, but a missing required side does: the licence gets Continue only in the row that
  // also uploads a back, while the passport gets it from the front alone.
  it.each([
    ['passport', 'Passport', 'Upload photo page', undefined, true],
    ['two-sided kind, back not in', 'Driver Licence', 'Upload the front of my photo ID', undefined, false],
    [
      'two-sided kind, back in',
      'Driver Licence',
      'Upload the front of my photo ID',
      'Upload the back of my photo ID',
      true,
    ],
  ])(
    'a failed recognition of the %s shows the red text; Continue: %s',
    async (_case, type, front, back, continues) => {
      const app = await openIdRoute('/identification');
      app.platform.http.handler = uploads(500);
      await chooseType(type);
      // The fake picker is loaded before the click, because the click opens it and takes the
      // waiting file.
      app.platform.imagePicker.willPick(jpeg());
      await userEvent.click(button(front) as HTMLElement);
      expect(await screen.findByText(/We are unable to recognise your identification/)).toBeVisible();
      // No details may be kept from a failed reading, as the manual input page fills its fields
      // from this entry.
      expect(app.platform.secureStore.entries.has('front_ocr_details')).toBe(false);
      if (back !== undefined) {
        // The back end is switched to succeed for the back, so the only failure in play is the
        // reading of the front.
        app.platform.http.handler = uploads();
        app.platform.imagePicker.willPick(jpeg());
        await userEvent.click(button(back) as HTMLElement);
        expect(await screen.findByText('The back of your ID is uploaded')).toBeVisible();
      }
      expect(button('Continue') !== null).toBe(continues);
      if (continues) {
        // After a failed reading the customer moves on by pressing Continue; the tests with a good
        // reading reach the same page without a click.
        await userEvent.click(button('Continue') as HTMLElement);
        await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull());
      }
    },
  );

  it('a cancelled pick leaves the side as it was, with nothing sent', async () => {
    const app = await openIdRoute('/identification');
    await chooseType('Passport');
    // No file was handed to the picker beforehand, so it opens once and yields nothing, which is
    // how a cancelled pick looks to the page.
    await userEvent.click(button('Upload photo page') as HTMLElement);
    expect(app.platform.imagePicker.opened).toBe(1);
    expect(button('Upload photo page')).toBeEnabled();
    expect(screen.queryByRole('progressbar', { name: 'Uploading', hidden: true })).toBeNull();
    expect(app.platform.http.requests).toEqual([]);
  });

  // The signature that opens a PNG file. It is shared by the size case, which must fail on size
  // alone, and by the test that accepts a wrongly typed PNG.
  const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The declared type is no proof: the first row claims image/jpeg over plain text and is refused
  // by its content. The oversized row begins with a genuine signature and pads it, 8 +
  // (idPhotoMaxBytes + 1 - 8) bytes, to land exactly one byte above the limit, so only the size
  // check can refuse it.
  it.each([
    ['a text file named as a photo', new Blob(['name,licence'], { type: 'image/jpeg' }), notices.notAPhoto],
    [
      'an SVG with script',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], { type: 'image/svg+xml' }),
      notices.notAPhoto,
    ],
    [
      'a HEIC photo',
      new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63])], {
        type: 'image/heic',
      }),
      notices.notAPhoto,
    ],
    ['an empty file', new Blob([], { type: 'image/png' }), notices.notAPhoto],
    [
      'a PNG one byte over the limit',
      new Blob([new Uint8Array(pngHead), new Uint8Array(idPhotoMaxBytes + 1 - pngHead.length)], {
        type: 'image/png',
      }),
      notices.tooLarge,
    ],
  ])('refuses %s with a notice; nothing is kept or sent', async (_case, file, notice) => {
    const app = await openIdRoute('/identification');
    await chooseType('Passport');
    app.platform.imagePicker.willPick(file);
    await userEvent.click(button('Upload photo page') as HTMLElement);
    await waitFor(() => expect(overlayText()).toContain(notice));
    expect(button('Upload photo page')).toBeEnabled();
    // The refusal has to come before the photo is saved as well as before it is sent; otherwise a
    // rejected file would stay behind in the photo store.
    expect(app.platform.capturedPhotos.photos.size).toBe(0);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('takes a PNG by its bytes whatever the browser typed it as, and uploads it as one', async () => {
    const app = await openIdRoute('/identification');
    app.platform.http.handler = uploads();
    await chooseType('Passport');
    // The signature plus two more bytes, declared as text/plain. Both the .png ending of the
    // stored name and the content type of the upload must come from the bytes, not from that
    // declaration.
    app.platform.imagePicker.willPick(new Blob([new Uint8Array([...pngHead, 1, 2])], { type: 'text/plain' }));
    await userEvent.click(button('Upload photo page') as HTMLElement);
    await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull());
    const [id] = [...app.platform.capturedPhotos.photos.keys()];
    expect(id).toMatch(/^photos\/front-.+\.png$/);
    const put = app.platform.http.requests.find((request) => request.method === 'PUT');
    expect(put?.headers['content-type']).toBe('application/png');
  });

  it('while the front uploads, the back button is disabled and the close buttons do nothing', async () => {
    // Starts with the back already in, so that its remove button is on the page while the front is
    // being uploaded.
    const app = await openIdRoute('/identification', {
      stored: {
        selected_id: JSON.stringify(licence),
        back_uploaded: 'true',
        id_path_back: 'photos/back-1.jpg',
      },
    });
    // A placeholder until the request for an upload address arrives; the handler then swaps in a
    // function that answers that request. Holding the answer back freezes the front in its
    // uploading state for as long as the test needs.
    let release = () => {};
    app.platform.http.handler = (request) =>
      request.url.includes('/presigned/')
        ? new Promise((resolve) => {
            release = () => resolve({ statusCode: 404, statusMessage: '', data: null });
          })
        : ok('');
    app.platform.imagePicker.willPick(jpeg());
    await userEvent.click(
      await screen.findByRole('button', { name: 'Upload the front of my photo ID', hidden: true }),
    );
    expect(await screen.findByRole('progressbar', { name: 'Uploading', hidden: true })).toBeVisible();
    // Clicked during the upload, this must change neither the page nor storage. The same click is
    // repeated after the upload has ended, which shows that the upload was what blocked it.
    await userEvent.click(screen.getByRole('button', { name: 'Remove the back photo', hidden: true }));
    expect(screen.getByText('The back of your ID is uploaded')).toBeVisible();
    expect(app.platform.secureStore.entries.get('id_path_back')).toBe('photos/back-1.jpg');
    // The held request ends as a 404, so the front upload fails and the page stays open for the
    // second half. Running it inside act lets React apply the updates that follow the answer
    // before the next click.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Remove the back photo', hidden: true }));
    expect(button('Upload the back of my photo ID')).toBeEnabled();
    expect(app.platform.secureStore.entries.get('back_uploaded')).toBe('false');

    // With the back empty, its button waits while the front uploads.
    app.platform.http.handler = (request) =>
      request.url.includes('/presigned/') ? new Promise<HttpResponse>(() => {}) : ok('');
    // This time the address request never settles, so the front stays uploading until the test
    // ends and the disabled back button cannot come from a finished upload.
    app.platform.imagePicker.willPick(jpeg());
    await userEvent.click(
      screen.getByRole('button', { name: 'Upload the front of my photo ID', hidden: true }),
    );
    await waitFor(() => expect(button('Upload the back of my photo ID')).toBeDisabled());
  });

  it('with both sides uploaded at start-up, uploads nothing and moves on once, after 500 ms', async () => {
    const app = await openIdRoute('/identification', {
      stored: {
        selected_id: JSON.stringify(licence),
        front_uploaded: 'true',
        back_uploaded: 'true',
        id_path_front: 'photos/front-1.jpg',
        id_path_back: 'photos/back-1.jpg',
      },
    });
    expect(await screen.findByText('The front of your ID is uploaded')).toBeVisible();
    const shownAt = Date.now();
    // The longer timeout leaves room for the page's own delay plus the loading of the next page.
    await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull(), { timeout: 5000 });
    // The clock starts when the test notices the text, which may be a little after the page began
    // its 500 ms wait. The bound of 400 allows for that gap while still failing on an immediate
    // move.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(400);
    // Waits longer than the 500 ms delay, so a second timer would have fired by now and shown up
    // as a second build.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(app.builds.filter((name) => name === '/identificationManualInput')).toHaveLength(1);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('uploads a stored shot at start-up and moves on', async () => {
    let path = '';
    const app = await openIdRoute('/identification', {
      stored: { selected_id: JSON.stringify(passport) },
      // The photo's path is known only once it has been saved, so it cannot be given through
      // stored. The back end is also set here because the upload begins by itself at start-up,
      // before the test could set a handler.
      prepare: async (platform) => {
        path = await platform.capturedPhotos.save('front', jpeg());
        platform.secureStore.entries.set('id_path_front', path);
        platform.http.handler = uploads();
      },
    });
    await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull(), { timeout: 5000 });
    expect(app.platform.secureStore.entries.get('front_uploaded')).toBe('true');
    // The stored path loses its "photos/" prefix in the request: photos/front-1.jpg would be asked
    // for as /presigned/TI10000001/front-1.jpg.
    expect(app.platform.http.requests[0]?.url).toContain(
      `/presigned/TI10000001/${path.slice('photos/'.length)}`,
    );
  });

  it('fails "fInit" without "id_type"', async () => {
    // The null replaces the default ID types. Without them the page has nothing to offer and shows
    // its error view with Retry.
    await openIdRoute('/identification', { remote: { id_type: null } });
    expect(await screen.findByRole('button', { name: 'Retry', hidden: true })).toBeVisible();
  });

  it('"Learn more" opens the help page over it; its back control returns to it as it was', async () => {
    const app = await openIdRoute('/identification');
    // A function rather than a value, so the list is filtered afresh at each check: none before
    // the link is used, one after, and still one after going back.
    const helpPageViews = () =>
      app.platform.analytics.tracked.filter((event) => event.name === 'QVO_idFAQ_pageView');
    await chooseType('Passport');
    expect(helpPageViews()).toHaveLength(0);
    await userEvent.click(screen.getByRole('link', { name: 'Learn more', hidden: true }));
    const help = await screen.findByRole('document', { name: 'Frequently Asked Questions', hidden: true });
    // The help content is loaded after the page appears; aria-busy turning false marks the end of
    // that, so the check for script elements does not run on an empty document.
    await waitFor(() => expect(help).toHaveAttribute('aria-busy', 'false'));
    await waitFor(() => expect(helpPageViews()).toHaveLength(1));
    expect(help.shadowRoot?.querySelector('script')).toBeNull();
    // Opening the help page must not become the place to resume from: a restart should lead to the
    // identification page beneath it.
    await waitFor(() => expect(app.platform.secureStore.entries.get('resume_point')).toBe('/identification'));
    await userEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    await waitFor(() => expect(pageOf('/identificationFAQ')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Identification type', hidden: true })).toHaveValue(
      'Passport',
    );
    // Together with the kept selection, a single build shows that the page stayed alive under the
    // help page and was not created again on return.
    expect(app.builds.filter((name) => name === '/identification')).toHaveLength(1);
    expect(app.platform.secureStore.entries.get('resume_point')).toBe('/identification');
    expect(helpPageViews()).toHaveLength(1);
  });
});

describe('"/camera"', () => {
  // The camera page takes the ID kind from selected_id, which the identification page would
  // normally have stored, so each test seeds it here. Entries in stored are spread last and may
  // replace it.
  const openCamera = (type: object, stored: Record<string, string> = {}, prepare?: OpenOptions['prepare']) =>
    openIdRoute('/camera', { stored: { selected_id: JSON.stringify(type), ...stored }, prepare });
  // The text includes the label of the dialog's button, which is why exact comparisons add "OK" to
  // the message.
  const dialogText = () => screen.getByRole('alertdialog').textContent;
  const closeDialog = async () => {
    await userEvent.click(
      within(screen.getByRole('alertdialog')).getByRole('button', { name: 'OK', hidden: true }),
    );
  };
  const shoot = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Take the photo', hidden: true }));
  };

  it('uses a front camera when there is no other', async () => {
    // The camera list has to be set before the app starts, as the page looks for cameras while it
    // loads.
    const app = await openCamera(passport, {}, (platform) => {
      platform.camera.cameras = [{ id: 'front-1', name: 'Front camera', lensDirection: 'front' }];
      return Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Take the photo', hidden: true })).toBeEnabled();
    expect(app.platform.camera.lastController?.description.id).toBe('front-1');
    expect(app.platform.camera.lastController?.settings).toEqual({
      resolutionPreset: 'medium',
      enableAudio: false,
      imageFormat: 'jpeg',
    });
  });

  // The three rows fail at different steps: the list is empty, listing throws, or the camera is
  // found but cannot be initialised. All of them must end in the same error view with Retry.
  it.each([
    ['no camera', (platform: FakePlatform) => (platform.camera.cameras = [])],
    [
      'a refused permission',
      (platform: FakePlatform) => (platform.camera.listError = new Error('NotAllowedError')),
    ],
    [
      'a camera that cannot open',
      (platform: FakePlatform) => (platform.camera.initializeError = new Error('busy')),
    ],
  ])('shows the "fInit" error view with %s', async (_case, setUp) => {
    await openCamera(passport, {}, (platform) => {
      setUp(platform);
      return Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Retry', hidden: true })).toBeVisible();
  });

  // The last two columns are the dialogs expected in order and the sides that must receive a new
  // shot. In the third row the front came from the gallery, so only the back is asked for.
  it.each([
    ['a passport', passport, {}, ['Place the photo page of your passport inside the guide box'], ['front']],
    [
      'a two-sided kind',
      licence,
      {},
      ['Place the Front of your ID inside the guide box', 'Place the Back of your ID inside the guide box'],
      ['front', 'back'],
    ],
    [
      'a two-sided kind with the front from the gallery',
      licence,
      { id_path_front: 'photos/front-gallery.jpg', front_uploaded: 'true' },
      ['Place the Back of your ID inside the guide box'],
      ['back'],
    ],
  ])(
    'with %s asks for each side and returns once the shots are in',
    async (_case, type, stored, texts, sides) => {
      const app = await openCamera(type, stored);
      // One round per side: read the instruction, dismiss it, shoot. The shutter can be used only
      // after the dialog is closed.
      for (const [index, text] of texts.entries()) {
        await waitFor(() => expect(dialogText()).toBe(`${text}OK`));
        await closeDialog();
        await shoot();
        // Between sides the next dialog must be up before the loop goes on. With two texts this
        // waits after index 0 and not after index 1, when the page leaves instead of asking again.
        if (index < texts.length - 1)
          await waitFor(() => expect(screen.getByRole('alertdialog')).toBeVisible());
      }
      await waitFor(() => expect(pageOf('/identification')).not.toBeNull());
      const { entries } = app.platform.secureStore;
      // Both sides are checked in every row: a side that was shot has a fresh path, a front from
      // the gallery keeps the path it had, and a side not asked for has an empty path or no entry.
      for (const side of ['front', 'back'] as const) {
        const path = entries.get(`id_path_${side}`) ?? '';
        if (sides.includes(side)) expect(path).toMatch(new RegExp(`^photos/${side}-.+\\.jpg$`));
        else if (side === 'front' && 'id_path_front' in stored) expect(path).toBe(stored.id_path_front);
        else expect(path).toBe('');
      }
      expect(app.platform.camera.lastController?.disposed).toBeGreaterThan(0);
    },
  );

  it('closes the camera when the page is hidden and opens it again when it shows', async () => {
    const app = await openCamera(passport);
    await waitFor(() => expect(dialogText()).toContain('photo page'));
    await closeDialog();
    // Keeps hold of the first controller, because lastController will point to another one after
    // the page shows again.
    const first = app.platform.camera.lastController;
    act(() => app.platform.appLifecycle.emit(AppLifecycleState.paused));
    // Checked without waiting: the camera must be released as part of handling the pause, not at
    // some later time.
    expect(first?.disposed).toBe(1);
    expect(await screen.findByText('No Camera Detected')).toBeVisible();
    act(() => app.platform.appLifecycle.emit(AppLifecycleState.resumed));
    expect(await screen.findByRole('button', { name: 'Take the photo', hidden: true })).toBeEnabled();
    // Resuming makes a second controller; the disposed one is not brought back into use.
    expect(app.platform.camera.controllers).toHaveLength(2);
    expect(app.platform.camera.lastController?.isInitialized).toBe(true);
  });

  it('after a failed shot the overlay goes, the failure is sent and the shutter works again', async () => {
    const app = await openCamera(passport, {}, (platform) => {
      // Only one error is queued, so the first shot fails and the second one succeeds.
      platform.camera.pictureQueue.push(new Error('capture failed'));
      return Promise.resolve();
    });
    await waitFor(() => expect(dialogText()).toContain('photo page'));
    await closeDialog();
    await shoot();
    // An overlay left standing after the failure would keep the customer from trying again.
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(app.platform.analytics.tracked).toContainEqual(
      expect.objectContaining({
        name: 'QVO_idCapture_onTap_button',
        properties: expect.objectContaining({
          function: '_onCameraButtonPress',
          message: 'capture failed',
        }) as unknown,
      }),
    );
    expect(screen.getByRole('button', { name: 'Take the photo', hidden: true })).toBeEnabled();
    await shoot();
    await waitFor(() => expect(pageOf('/identification')).not.toBeNull());
  });
});

describe('"/identificationManualInput"', () => {
  // A complete set of details, with an address that carries a moniker, so Continue is enabled from
  // the start. Changes are spread last and replace whole fields: a changed address is not merged
  // with this one.
  const filledId = (changes: Partial<IdentificationModel> = {}): IdentificationModel => ({
    ...emptyIdentificationModel(),
    firstName: 'Sam',
    lastName: 'Lee',
    dateOfBirth: '14/03/1990',
    idExpiryDate: '01/01/2030',
    idType: 'Passport',
    idNumber: 'PA123',
    country: 'Australia',
    address: {
      ...emptyAddress(),
      fullAddress: '12 Smith Street, SYDNEY NSW 2000',
      moniker: 'M-1',
      country: 'Australia',
    },
    ...changes,
  });
  const corrected = addressDetailReply(true, {
    AddressLine1: '12 Smith Street',
    CityName: 'SYDNEY',
    StateProvinceCode: 'NSW',
    PostalCode: '2000',
  });
  const saved = { status: 200, SavePhotoIdDetailsResponse: { Message: 'Photo ID details saved' } };
  // Reduces a request to its name after the API prefix, dropping host and query, so
  // .../api/mobile/v3/photoiddetails/save becomes photoiddetails/save. A path without that prefix
  // is left whole and matches none of the answers.
  const endpoint = (request: HttpRequest) =>
    new URL(request.url).pathname.replace(/^.*\/api\/mobile\/v3\//, '');
  // Any endpoint not listed answers 500. Leaving one out is thus the way to make it fail, as the
  // test of a failing save does.
  function manualBackEnd(answers: Record<string, HttpResponse>) {
    return (request: HttpRequest) =>
      answers[endpoint(request)] ?? { statusCode: 500, statusMessage: '', data: null };
  }
  // Waits for the ID number field before returning, so tests can query the form without waiting
  // themselves. Options are spread last, and a customer given there replaces the filled one.
  const openForm = async (options: OpenOptions = {}) => {
    const app = await openIdRoute('/identificationManualInput', {
      customer: quotedCustomer({ id: filledId() }),
      ...options,
    });
    await screen.findByRole('textbox', { name: 'ID No.', hidden: true });
    return app;
  };
  const textbox = (name: string) => screen.getByRole('textbox', { name });
  // The three entries that belong to the photos. Tests use the keys of this object to check that
  // they are all removed after a good save and all kept after a failed one.
  const idDocuments = {
    // What the form was prefilled with.
    front_ocr_details: JSON.stringify({
      status: 200,
      GetPhotoIdDetailsResponse: {
        LicenceNumber: 'PA123',
        DateOfBirth: '14/03/1990',
        isDocumentValid: true,
        DocumentType: 'Passport',
      },
    }),
    front_id_s3_details: JSON.stringify(presigned),
    back_id_s3_details: JSON.stringify(presigned),
  };
  // Puts one real photo per side into the photo store and points the stored paths at them, so the
  // tests can see whether the photos themselves are deleted, not just their entries.
  const savePhotos = async (platform: FakePlatform) => {
    for (const side of ['front', 'back'] as const) {
      const path = await platform.capturedPhotos.save(side, jpeg());
      platform.secureStore.entries.set(`id_path_${side}`, path);
      platform.secureStore.entries.set(`${side}_uploaded`, 'true');
    }
  };

  // Without the refused characters the typed text is AB12-3CD456789012345. The default limit of 16
  // cuts it to AB12-3CD45678901 and a limit of 8 to AB12-3CD; the hyphen is allowed and counts
  // towards the length.
  it.each([
    ['absent', {}, 'AB12-3CD45678901'],
    ['8', { id_max_length: '8' }, 'AB12-3CD'],
  ])('"ID No." refuses "/" and blanks and stops at "id_max_length" (%s)', async (_case, remote, expected) => {
    await openForm({ remote, customer: quotedCustomer({ id: filledId({ idNumber: '' }) }) });
    await userEvent.type(textbox('ID No.'), 'AB/12 -3CD45 67/89012345');
    expect(textbox('ID No.')).toHaveValue(expected);
  });

  it.each([
    ['absent', {}, 'AB12CD34EF56GH78'],
    ['8', { id_max_length: '8' }, 'AB12CD34'],
  ])(
    'a recognised number goes through the field\'s rules before it is shown and sent ("id_max_length" %s)',
    async (_case, remote, expected) => {
      // The number holds a blank, a slash and far too many characters; the type has a
      // right-to-left override in front and a blank behind. The stored customer already has the
      // number PA123, so the expected value also shows that the recognised one takes its place.
      const recognisedText = {
        status: 200,
        GetPhotoIdDetailsResponse: {
          LicenceNumber: 'AB12 CD34/EF56GH78IJ90KL12MN34OP56QR',
          DateOfBirth: '14/03/1990',
          isDocumentValid: true,
          DocumentType: '\u202ePassport ',
        },
      };
      const app = await openForm({
        remote,
        tradeLocation: 'online',
        stored: { front_ocr_details: JSON.stringify(recognisedText) },
      });
      expect(textbox('ID No.')).toHaveValue(expected);
      expect(textbox('ID type')).toHaveValue('Passport');
      // Deletes one character and types another, so with a limit of 8 AB12CD34 becomes AB12CD39.
      // That works only if the value itself was shortened: with a longer hidden value the
      // backspace would remove some later character.
      await userEvent.type(textbox('ID No.'), '{Backspace}9');
      const typed = `${expected.slice(0, -1)}9`;
      expect(textbox('ID No.')).toHaveValue(typed);
      app.platform.http.handler = manualBackEnd({
        dogetaddressqas: ok(corrected),
        'photoiddetails/save': ok(saved),
      });
      await userEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
      await waitFor(() => expect(pageOf('/prePayment')).not.toBeNull());
      const save = app.platform.http.requests.find((request) => endpoint(request) === 'photoiddetails/save');
      expect(sentJson(save)).toMatchObject({
        SavePhotoIdDetailsRequest: { IdNumber: typed, DocumentType: 'Passport' },
      });
    },
  );

  // Only inStore goes to the confirmation page. A trade location that was never set is treated
  // like online.
  it.each([
    ['inStore', '/confirmation'],
    ['online', '/prePayment'],
    [undefined, '/prePayment'],
  ])('saves the details and goes on by the trade location %s to %s', async (tradeLocation, next) => {
    const app = await openForm({ tradeLocation, stored: idDocuments, prepare: savePhotos });
    app.platform.http.handler = manualBackEnd({
      dogetaddressqas: ok(corrected),
      'photoiddetails/save': ok(saved),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
    await waitFor(() => expect(pageOf(next)).not.toBeNull());
    const save = app.platform.http.requests.find((request) => endpoint(request) === 'photoiddetails/save');
    // The address sent is built from the corrected parts, not from the full address in the form.
    // The empty part after the street keeps its place, which gives the two commas in a row.
    expect(sentJson(save)).toMatchObject({
      SavePhotoIdDetailsRequest: { Address: '12 Smith Street, , SYDNEY, NSW, 2000', IdNumber: 'PA123' },
    });
    const stored = JSON.parse(app.platform.secureStore.entries.get('customer_info_model') ?? '{}') as {
      id: IdentificationModel;
    };
    // filledId sets no city, so SYDNEY here shows that the correction was written back to the
    // stored customer.
    expect(stored.id.address.city).toBe('SYDNEY');
    expect(app.platform.analytics.tracked.map((event) => event.name)).toContain(
      'QVO_prePayment_onTap_button',
    );
    // Saved with the trade, the photos and what was read from them and sent with them are gone.
    expect(Object.keys(idDocuments).filter((key) => app.platform.secureStore.entries.has(key))).toEqual([]);
    expect(app.platform.capturedPhotos.photos.size).toBe(0);
  });

  it('keeps the photos and their details while the save fails', async () => {
    const app = await openForm({ tradeLocation: 'online', stored: idDocuments, prepare: savePhotos });
    // The address is corrected but the save has no answer and gets a 500, so the failure comes at
    // the last step. Photos and details must survive it, or a second attempt would have nothing to
    // go with it.
    app.platform.http.handler = manualBackEnd({ dogetaddressqas: ok(corrected) });
    await userEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
    await waitFor(() => expect(overlayText()).toContain('Service Call returned 500 code'));
    expect(Object.keys(idDocuments).filter((key) => app.platform.secureStore.entries.has(key))).toEqual([
      'front_ocr_details',
      'front_id_s3_details',
      'back_id_s3_details',
    ]);
    expect(app.platform.capturedPhotos.photos.size).toBe(2);
  });

  it('a changed search text waits for a new pick before Continue', async () => {
    await openForm();
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeEnabled();
    // One more character is enough: the text no longer matches the address that was picked, so the
    // earlier pick stops counting.
    await userEvent.type(screen.getByRole('combobox', { name: 'Address', hidden: true }), 'x');
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeDisabled();
  });

  // A lookup that finds nothing and a 404 both mean the address is wrong and are told as such. A
  // 500 says nothing about the address, so it is reported as a failed call.
  it.each<[string, string, HttpResponse]>([
    ['a 200 that found no address', 'Invalid Address', ok({ status: 200, found: false, results: [] })],
    ['a 404', 'Invalid Address', { statusCode: 404, statusMessage: '', data: null }],
    ['a 500', 'Service Call returned 500 code', { statusCode: 500, statusMessage: '', data: null }],
  ])('typed by hand: a refused standardisation as %s tells "%s"', async (_case, told, refusal) => {
    // With an override count of 2, the first rejection still stops the customer. The next test
    // leaves the setting out and shows the opposite.
    const app = await openForm({ remote: { address_override_count: '2' } });
    app.platform.http.handler = manualBackEnd({
      'citystates/2000': ok({
        status: 200,
        GetCityStatebyZipCodeResponse: [{ City: 'SYDNEY', State: 'NSW', Country: 'AU', Street: '' }],
      }),
      addressstandardization: refusal,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Input address manually', hidden: true }));
    await userEvent.type(textbox('Address Line 1'), '1 Nowhere Road');
    await userEvent.type(screen.getByRole('combobox', { name: 'Zip/Postal Code', hidden: true }), '2000');
    await userEvent.click(await screen.findByRole('option', { name: '2000 - SYDNEY, NSW', hidden: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
    await waitFor(() => expect(overlayText()).toContain(told));
    // The message alone is not enough; a refused address must also never reach the save.
    expect(app.platform.http.requests.map(endpoint)).not.toContain('photoiddetails/save');
  });

  it('typed by hand: a new postcode empties the place; without "address_override_count" a rejected address is saved', async () => {
    const app = await openForm({ tradeLocation: 'inStore' });
    app.platform.http.handler = manualBackEnd({
      'citystates/2000': ok({
        status: 200,
        GetCityStatebyZipCodeResponse: [{ City: 'SYDNEY', State: 'NSW', Country: 'AU', Street: '' }],
      }),
      addressstandardization: ok({ status: 200, found: false, results: [] }),
      'photoiddetails/save': ok(saved),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Input address manually', hidden: true }));
    await userEvent.type(textbox('Address Line 1'), '1 Id Street');
    const zip = screen.getByRole('combobox', { name: 'Zip/Postal Code', hidden: true });
    await userEvent.type(zip, '2000');
    await userEvent.click(await screen.findByRole('option', { name: '2000 - SYDNEY, NSW', hidden: true }));
    expect(textbox('City')).toHaveValue('SYDNEY');
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeEnabled();
    // The postcode is now 20001, so the city taken from 2000 no longer belongs to it and is
    // emptied, which also disables Continue.
    await userEvent.type(zip, '1');
    expect(textbox('City')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Continue', hidden: true })).toBeDisabled();
    // Brings the text back to 2000, but the place has to be picked from the list again before
    // going on.
    await userEvent.type(zip, '{Backspace}');
    await userEvent.click(await screen.findByRole('option', { name: '2000 - SYDNEY, NSW', hidden: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue', hidden: true }));
    // The standardisation found no address, yet one press of Continue is enough to save and leave,
    // because no override count is configured.
    await waitFor(() => expect(pageOf('/confirmation')).not.toBeNull());
  });
});
