import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { RouteBuilder } from '../../../app/routes/routeBuilder.tsx';
import { AppLifecycleState } from '../../../platform/appLifecycle/appLifecycle.ts';
import type { HttpRequest, HttpResponse } from '../../../platform/http/http.ts';
import { customerInfoModelToJson, type CustomerInfoModel } from '../../../core/records/CustomerInfoModel.ts';
import type { FakePlatform } from '../../../platform/fakePlatform.ts';
import { renderApp } from '../../../test/testScreens.tsx';
import { startedServices } from '../../../test/testServices.ts';
import { buildRouteTable } from '../../routeTable.tsx';
import { addIdFonts, overlayText, pageOf, quotedCustomer } from '../customerTestApp.tsx';

const passport = { seq: 1, name: 'Passport', requiredFront: true, requiredBack: false, enable: true };
const licence = { seq: 2, name: 'Driver Licence', requiredFront: true, requiredBack: true, enable: true };
const idTypes = JSON.stringify({ idTypes: [licence, passport] });
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });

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
  const app = await startedServices({ remote: { id_type: idTypes, ...remote } });
  addIdFonts(app.platform);
  const entries = {
    customer_info_model: JSON.stringify(customerInfoModelToJson(customer ?? quotedCustomer())),
    ...stored,
  };
  for (const [key, value] of Object.entries(entries)) app.platform.secureStore.entries.set(key, value);
  if (tradeLocation !== undefined) app.services.config.writeConfigValue('trade_location', tradeLocation);
  await prepare?.(app.platform);
  const table = new Map(buildRouteTable());
  const builds: string[] = [];
  for (const [name, build] of [...table]) {
    table.set(name, (context) => {
      builds.push(name);
      return build(context);
    });
  }
  table.set('/', table.get(route) as RouteBuilder);
  renderApp(app.services, table);
  return { ...app, builds };
}

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: 'OK', data });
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
  return (request: HttpRequest): HttpResponse => {
    if (request.url.includes('/presigned/')) return ok(presigned);
    if (request.method === 'PUT') return ok('');
    return recognition === 200 ? ok(recognised) : { statusCode: recognition, statusMessage: '', data: null };
  };
}

const button = (name: string) => screen.queryByRole('button', { name });
const chooseType = async (name: string) => {
  await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Identification type' }), name);
};

describe('"/identification"', () => {
  it('lists the enabled kinds in seq order and shows the blocks of the chosen kind', async () => {
    await openIdRoute('/identification');
    const dropdown = await screen.findByRole('combobox', { name: 'Identification type' });
    expect(
      within(dropdown)
        .getAllByRole('option', { hidden: true })
        .map((option) => option.textContent),
    ).toEqual(['', 'Passport', 'Driver Licence']);
    expect(button('Take a photo of my ID')).toBeNull();
    await chooseType('Passport');
    expect(button('Upload photo page')).toBeEnabled();
    expect(button('Upload the back of my photo ID')).toBeNull();
    expect(button('Take a photo of my ID')).toBeVisible();
    await chooseType('Driver Licence');
    expect(button('Upload the front of my photo ID')).toBeEnabled();
    expect(button('Upload the back of my photo ID')).toBeEnabled();
    expect(button('Continue')).toBeNull();
  });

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
      app.platform.imagePicker.willPick(jpeg());
      await userEvent.click(button(front) as HTMLElement);
      expect(await screen.findByText(/We are unable to recognise your identification/)).toBeVisible();
      expect(app.platform.secureStore.entries.has('front_ocr_details')).toBe(false);
      if (back !== undefined) {
        app.platform.http.handler = uploads();
        app.platform.imagePicker.willPick(jpeg());
        await userEvent.click(button(back) as HTMLElement);
        expect(await screen.findByText('The back of your ID is uploaded')).toBeVisible();
      }
      expect(button('Continue') !== null).toBe(continues);
      if (continues) {
        await userEvent.click(button('Continue') as HTMLElement);
        await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull());
      }
    },
  );

  it('a cancelled pick leaves the side as it was, with nothing sent', async () => {
    const app = await openIdRoute('/identification');
    await chooseType('Passport');
    await userEvent.click(button('Upload photo page') as HTMLElement);
    expect(app.platform.imagePicker.opened).toBe(1);
    expect(button('Upload photo page')).toBeEnabled();
    expect(screen.queryByRole('progressbar', { name: 'Uploading' })).toBeNull();
    expect(app.platform.http.requests).toEqual([]);
  });

  it('while the front uploads, the back button is disabled and the close buttons do nothing', async () => {
    const app = await openIdRoute('/identification', {
      stored: {
        selected_id: JSON.stringify(licence),
        back_uploaded: 'true',
        id_path_back: 'photos/back-1.jpg',
      },
    });
    let release = () => {};
    app.platform.http.handler = (request) =>
      request.url.includes('/presigned/')
        ? new Promise((resolve) => {
            release = () => resolve({ statusCode: 404, statusMessage: '', data: null });
          })
        : ok('');
    app.platform.imagePicker.willPick(jpeg());
    await userEvent.click(await screen.findByRole('button', { name: 'Upload the front of my photo ID' }));
    expect(await screen.findByRole('progressbar', { name: 'Uploading' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Remove the back photo' }));
    expect(screen.getByText('The back of your ID is uploaded')).toBeVisible();
    expect(app.platform.secureStore.entries.get('id_path_back')).toBe('photos/back-1.jpg');
    await act(async () => release());
    await userEvent.click(screen.getByRole('button', { name: 'Remove the back photo' }));
    expect(button('Upload the back of my photo ID')).toBeEnabled();
    expect(app.platform.secureStore.entries.get('back_uploaded')).toBe('false');

    // With the back empty, its button waits while the front uploads.
    app.platform.http.handler = (request) =>
      request.url.includes('/presigned/') ? new Promise<HttpResponse>(() => {}) : ok('');
    app.platform.imagePicker.willPick(jpeg());
    await userEvent.click(screen.getByRole('button', { name: 'Upload the front of my photo ID' }));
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
    await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull(), { timeout: 2000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(400);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(app.builds.filter((name) => name === '/identificationManualInput')).toHaveLength(1);
    expect(app.platform.http.requests).toEqual([]);
  });

  it('uploads a stored shot at start-up and moves on', async () => {
    let path = '';
    const app = await openIdRoute('/identification', {
      stored: { selected_id: JSON.stringify(passport) },
      prepare: async (platform) => {
        path = await platform.capturedPhotos.save('front', jpeg());
        platform.secureStore.entries.set('id_path_front', path);
        platform.http.handler = uploads();
      },
    });
    await waitFor(() => expect(pageOf('/identificationManualInput')).not.toBeNull(), { timeout: 2000 });
    expect(app.platform.secureStore.entries.get('front_uploaded')).toBe('true');
    expect(app.platform.http.requests[0]?.url).toContain(
      `/presigned/TI10000001/${path.slice('photos/'.length)}`,
    );
  });

  it('fails "fInit" without "id_type"', async () => {
    await openIdRoute('/identification', { remote: { id_type: null } });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('"Learn more" opens the help page over it; its back control returns to it as it was', async () => {
    const app = await openIdRoute('/identification');
    await chooseType('Passport');
    await userEvent.click(screen.getByRole('link', { name: 'Learn more' }));
    const frame = await screen.findByTitle('Frequently Asked Questions');
    expect(frame.getAttribute('sandbox')).toBe('');
    await waitFor(() => expect(app.platform.secureStore.entries.get('resume_point')).toBe('/identification'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageOf('/identificationFAQ')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'Identification type' })).toHaveValue('Passport');
    expect(app.builds.filter((name) => name === '/identification')).toHaveLength(1);
    expect(app.platform.secureStore.entries.get('resume_point')).toBe('/identification');
  });
});
