/*
 * Moves the device catalogue from a signed HTTP call into the local table and answers look-ups
 * from that table. A refresh fetches the rows, drops those whose offer is closed and replaces what
 * was stored. The fetch has a second effect: it writes or removes the bearer token in the
 * configuration shared with the API client, so it has to succeed before calls that need the token.
 */
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import { RuntimeConfigKey } from '../../core/config/runtimeConfigKeys.ts';
import type { AppDatabase } from '../../core/database/AppDatabase.ts';
import { isOfferAvailable } from '../../core/eligibility/offerAvailability.ts';
import { createAppLogger, type AppLogger } from '../../core/log/logger.ts';
import {
  deviceEligibilityModelText,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { followReplyRoad, sendEndpointRequest } from '../client/replyRoad.ts';
import { signedRequestHeaders } from './signedRequestHeaders.ts';
import { whiteListsAPIModelFromJson } from './WhiteListsAPIModel.ts';

export const whitelistsPath = '/api/mobile/v3/whitelists';

/**
 * The device catalogue: fetched from the back end on every landing, kept in the local table, and
 * queried by the pickers and the eligibility check.
 */
export class WhitelistService {
  private readonly api: ApiClient;
  private readonly database: AppDatabase;
  private readonly logger: AppLogger;
  /**
   * Supplies both the signature's timestamp and the moment against which expiry dates are judged,
   * so one fixed clock controls both.
   */
  private readonly now: () => Date;

  constructor(options: { api: ApiClient; database: AppDatabase; logger?: AppLogger; now?: () => Date }) {
    this.api = options.api;
    this.database = options.database;
    this.logger = options.logger ?? createAppLogger();
    this.now = options.now ?? (() => new Date());
  }

  /**
   * The signed catalogue call. Its 200 reply also hands out the bearer token of every later call;
   * any other outcome leaves the token alone and gives no rows.
   */
  fetchWhitelists(): Promise<DeviceEligibilityModel[]> {
    const received = (rows: DeviceEligibilityModel[]) => {
      this.logger.logDebug(`Received ${rows.length} eligible devices`);
      return rows;
    };
    return followReplyRoad(this.api, {
      api: whitelistsPath,
      page: EventPage.landing,
      action: EventPageAction.whitelist,
      logReplyKeys: false,
      // The headers are built inside the callback so that the signed timestamp is taken when the
      // request is being sent. The call goes out unauthorised because it is the one that obtains
      // the token.
      send: async () =>
        sendEndpointRequest(this.api, {
          method: 'GET',
          path: whitelistsPath,
          authorised: false,
          headers: await signedRequestHeaders(this.api.config, this.now().getTime()),
        }),
      onOk: (response) => {
        // Parsing comes before the token is touched: a malformed list throws here, and the stored
        // token stays as it was.
        const rows = whiteListsAPIModelFromJson(response.data).whiteListsResponse;
        const token = (response.data as Record<string, unknown>).Token;
        if (typeof token === 'string') this.api.config.writeConfigValue(RuntimeConfigKey.authToken, token);
        else this.api.config.removeConfigValue(RuntimeConfigKey.authToken);
        return received(rows);
      },
      // A status other than 200 logs a count of zero, while an error returns the same empty list
      // without that line.
      onStatus: () => received([]),
      onError: () => [],
    });
  }

  /** The landing chain's refresh: an empty answer empties the table too. */
  async refreshEligibilityDatabase(): Promise<void> {
    // Failures also arrive here as an empty list, so a refused call clears the table just as an
    // empty catalogue does.
    const rows = await this.fetchWhitelists();
    this.logger.logDebug(rows);
    await this.saveEligibilityList(rows);
  }

  /** Replaces the table by the rows whose offer is open, in one transaction. */
  async saveEligibilityList(rows: readonly DeviceEligibilityModel[]): Promise<void> {
    // One instant serves the whole list, so two rows with the same expiry cannot be judged
    // differently.
    const now = this.now();
    if (rows.length > 0) this.logger.logDebug('Saving Eligibility Data');
    await this.database.deviceEligibilityDao.replaceAll(rows.filter((row) => isOfferAvailable(row, now)));
    this.logger.logDebug('Eligibility truncated');
    if (rows.length > 0) this.logger.logDebug('Saving Eligibility Done');
  }

  listPricedDevices(): Promise<DeviceEligibilityModel[]> {
    return this.database.deviceEligibilityDao.listPricedDevices();
  }

  listAccessoryDevices(): Promise<DeviceEligibilityModel[]> {
    return this.database.deviceEligibilityDao.listAccessoryDevices();
  }

  listWatchDevices(): Promise<DeviceEligibilityModel[]> {
    return this.database.deviceEligibilityDao.listWatchDevices();
  }

  async findEligibleDevice(
    make: string,
    model: string,
    storage: number,
  ): Promise<DeviceEligibilityModel | undefined> {
    this.logger.logDebug(`deviceMake: ${make} | deviceModel: ${model} | storage: ${storage}`);
    // Storage is compared as text: 128 becomes '128', which does not match a stored '128GB'. No
    // match gives undefined, and several matches reject.
    const device = await this.database.deviceEligibilityDao.findEligibleDevice(make, model, String(storage));
    this.logger.logDebug(
      `DeviceEligibilityModel: ${device === undefined ? 'null' : deviceEligibilityModelText(device)}`,
    );
    return device;
  }
}
