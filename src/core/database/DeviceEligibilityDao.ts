import type { SqlDatabase, SqlStatement, SqlValue } from '../../platform/database/database.ts';
import {
  deviceEligibilityColumns,
  deviceEligibilityModelFromRow,
  deviceEligibilityModelToRow,
  type DeviceEligibilityModel,
} from '../records/DeviceEligibilityModel.ts';

export const selectPricedDevices = 'SELECT * FROM DeviceEligibilityModel WHERE gwoPrice > 0';
export const selectAccessoryDevices =
  "SELECT * FROM DeviceEligibilityModel WHERE typeOfDevice IN ('ACCR', 'Accessor')";
export const selectWatchDevices =
  "SELECT * FROM DeviceEligibilityModel WHERE typeOfDevice IN ('W-Single', 'W-Dual', 'W-None')";
export const selectEligibleDevice =
  'SELECT * FROM DeviceEligibilityModel WHERE lower(make) = lower(?1) AND lower(model) = lower(?2) AND storage = ?3';
export const deleteAllDevices = 'DELETE FROM DeviceEligibilityModel';

const insertColumns = deviceEligibilityColumns.join(', ');

/** One row's insert: a "?" per value and the literal NULL for a null, the values bound. */
export function insertDeviceStatement(device: DeviceEligibilityModel): SqlStatement {
  const values = Object.values(deviceEligibilityModelToRow(device)) as SqlValue[];
  const placeholders = values.map((value) => (value === null ? 'NULL' : '?')).join(', ');
  return {
    sql: `INSERT OR REPLACE INTO DeviceEligibilityModel (${insertColumns}) VALUES (${placeholders})`,
    params: values.filter((value) => value !== null),
  };
}

/**
 * The whole list's insert as one statement: the rows travel as one bound JSON text and SQLite
 * unpacks them in list order, so a later row with the same key still replaces an earlier one.
 */
export const insertDevicesFromJson = `INSERT OR REPLACE INTO DeviceEligibilityModel (${insertColumns}) SELECT ${deviceEligibilityColumns
  .map((column) => `value ->> '$.${column}'`)
  .join(', ')} FROM json_each(?1) ORDER BY key`;

export function insertDevicesFromJsonStatement(devices: readonly DeviceEligibilityModel[]): SqlStatement {
  return { sql: insertDevicesFromJson, params: [JSON.stringify(devices.map(deviceEligibilityModelToRow))] };
}

/** The queries and writes of the catalogue table. */
export class DeviceEligibilityDao {
  private readonly database: () => Promise<SqlDatabase>;

  constructor(database: () => Promise<SqlDatabase>) {
    this.database = database;
  }

  private async rows(sql: string, params?: readonly SqlValue[]): Promise<DeviceEligibilityModel[]> {
    const rows = await (await this.database()).query(sql, params);
    return rows.map(deviceEligibilityModelFromRow);
  }

  listPricedDevices(): Promise<DeviceEligibilityModel[]> {
    return this.rows(selectPricedDevices);
  }

  listAccessoryDevices(): Promise<DeviceEligibilityModel[]> {
    return this.rows(selectAccessoryDevices);
  }

  listWatchDevices(): Promise<DeviceEligibilityModel[]> {
    return this.rows(selectWatchDevices);
  }

  /**
   * The row of a make, model and storage text, make and model in any letter case. Rows that differ
   * only in that letter case are an inconsistent catalogue: the look-up fails rather than quote
   * whichever of them comes first.
   */
  async findEligibleDevice(
    make: string,
    model: string,
    storage: string,
  ): Promise<DeviceEligibilityModel | undefined> {
    const rows = await this.rows(selectEligibleDevice, [make, model, storage]);
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${selectEligibleDevice}'`);
    return rows[0];
  }

  /**
   * Empties the table and inserts the rows in one transaction: a failing insert leaves the previous
   * table as it was. A later row with the same make, model and storage replaces an earlier one. The
   * rows go in as one JSON text (about twice as fast as a bound insert per row on a full catalogue).
   */
  async replaceAll(devices: readonly DeviceEligibilityModel[]): Promise<void> {
    const statements: SqlStatement[] = [{ sql: deleteAllDevices }];
    if (devices.length > 0) statements.push(insertDevicesFromJsonStatement(devices));
    await (await this.database()).batch(statements);
  }
}
