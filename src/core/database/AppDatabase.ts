import type { SqlDatabase, SqlDatabaseFactory } from '../../platform/database/database.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import { createAppLogger, type AppLogger } from '../log/logger.ts';
import { DeviceEligibilityDao } from './DeviceEligibilityDao.ts';

export const schemaVersion = 1;

export const createDeviceEligibilityTable =
  'CREATE TABLE IF NOT EXISTS `DeviceEligibilityModel` (`make` TEXT NOT NULL, `model` TEXT NOT NULL, `storage` TEXT, `simTypes` TEXT NOT NULL, `gwoPrice` INTEGER NOT NULL, `nonGwoPrice` INTEGER NOT NULL, `expiryDate` TEXT NOT NULL, `typeOfDevice` TEXT NOT NULL, `assetCatalogId` TEXT NOT NULL, `connectivity` TEXT NOT NULL, `family` TEXT NOT NULL, `caseSize` TEXT NOT NULL, `assetCatlogName` TEXT NOT NULL, PRIMARY KEY (`make`, `model`, `storage`))';

/**
 * Serves the look-up as the app writes it (`lower(make)`, `lower(model)`, `storage`): the primary
 * key's index cannot, as the query compares the lower-cased texts, so without this every look-up
 * scans the whole table.
 */
export const createDeviceEligibilityLookupIndex =
  'CREATE INDEX IF NOT EXISTS `DeviceEligibilityLookup` ON `DeviceEligibilityModel` (lower(`make`), lower(`model`), `storage`)';

/** The table and its look-up index, made together in a new file. */
export const createDeviceEligibilitySchema = [
  createDeviceEligibilityTable,
  createDeviceEligibilityLookupIndex,
] as const;

/**
 * The app's SQLite database: one file per build ("tradein_" + build number + ".db"), opened on
 * first use and then kept, so that a query before the first catalogue refresh of this run reads the
 * stored file.
 */
export class AppDatabase {
  private readonly factory: SqlDatabaseFactory;
  private readonly config: AppConfig;
  private readonly logger: AppLogger;
  private opening: Promise<SqlDatabase> | undefined;
  private dao: DeviceEligibilityDao | undefined;

  constructor(options: { factory: SqlDatabaseFactory; config: AppConfig; logger?: AppLogger }) {
    this.factory = options.factory;
    this.config = options.config;
    this.logger = options.logger ?? createAppLogger();
  }

  get fileName(): string {
    return `tradein_${this.config.configBuildNumber}.db`;
  }

  /** The open database; a failed open is tried again by the next caller. */
  database(): Promise<SqlDatabase> {
    if (this.opening === undefined) {
      const name = this.fileName;
      this.logger.logDebug(`Building database with name ${name}`);
      const opening = this.factory.open(name, {
        version: schemaVersion,
        create: createDeviceEligibilitySchema,
        configure: ['PRAGMA foreign_keys = ON'],
      });
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  get deviceEligibilityDao(): DeviceEligibilityDao {
    this.dao ??= new DeviceEligibilityDao(() => this.database());
    return this.dao;
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening !== undefined) await (await opening).close();
  }
}
