/*
 * Translates the catalogue reply between its wire form and typed rows, leaving each row to the
 * device record's own converters. The bearer token that travels in the same reply has no field
 * here.
 */
import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import {
  deviceEligibilityModelFromJson,
  deviceEligibilityModelToJson,
  type DeviceEligibilityModel,
} from '../../core/records/DeviceEligibilityModel.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/** The catalogue reply: the rows of every device that can be traded in. */
export interface WhiteListsAPIModel extends BaseAPIModel {
  whiteListsResponse: DeviceEligibilityModel[];
}

/**
 * A reply without a status reads as 0, whereas a missing list or a malformed row throws, naming
 * its place, as in WhiteListsResponse[1].make.
 */
export function whiteListsAPIModelFromJson(json: unknown): WhiteListsAPIModel {
  const read = new RecordReader('WhiteListsAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    whiteListsResponse: read.list('WhiteListsResponse', deviceEligibilityModelFromJson),
  };
}

export function whiteListsAPIModelToJson(reply: WhiteListsAPIModel): JsonObject {
  return {
    status: reply.statusCode,
    WhiteListsResponse: reply.whiteListsResponse.map(deviceEligibilityModelToJson),
  };
}
