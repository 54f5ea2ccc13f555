import { RecordReader, type JsonObject } from '../../core/records/recordReader.ts';
import { masked, recordText } from '../../core/records/textForm.ts';
import type { BaseAPIModel } from '../BaseAPIModel.ts';

/**
 * The billing gateway's session for one card capture: the newer gateway's key (which may hold its
 * session as JSON), the older gateway's key, and the token of the session.
 */
export interface SecurityTokenAPIResponse extends BaseAPIModel {
  encryptionKey: string;
  _encryptionKey: string;
  token: string;
}

export interface SecurityTokenAPIModel extends BaseAPIModel {
  securityToken: SecurityTokenAPIResponse;
}

export function emptySecurityTokenAPIModel(): SecurityTokenAPIModel {
  return {
    statusCode: 0,
    message: '',
    securityToken: { statusCode: 0, message: '', encryptionKey: '', _encryptionKey: '', token: '' },
  };
}

function securityTokenAPIResponseFromJson(json: unknown): SecurityTokenAPIResponse {
  const read = new RecordReader('SecurityTokenAPIResponse', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    encryptionKey: read.text('EncryptionKey'),
    _encryptionKey: read.text('_encryptionKey'),
    token: read.text('token'),
  };
}

export function securityTokenAPIModelFromJson(json: unknown): SecurityTokenAPIModel {
  const read = new RecordReader('SecurityTokenAPIModel', json);
  return {
    statusCode: read.optionalInteger('status', 0),
    message: '',
    securityToken: read.nested('getSecurityTokenResponse', securityTokenAPIResponseFromJson),
  };
}

/** The key of the newer gateway: its "sessionToken" when the key holds one as JSON. */
function sessionKey(encryptionKey: string): string {
  if (!encryptionKey.includes('sessionToken')) return encryptionKey;
  const session = (JSON.parse(encryptionKey) as Record<string, unknown> | null)?.sessionToken;
  if (typeof session !== 'string') throw new Error('EncryptionKey holds no sessionToken text');
  return session;
}

/**
 * The map the payment screen stores. "EncryptionKey" and "encryptionKey" both hold the key of the
 * gateway in use: the newer one's when `unwrapSessionToken` is true, else the older one's.
 */
export function securityTokenResponseToJson(
  response: SecurityTokenAPIResponse,
  unwrapSessionToken?: boolean,
): JsonObject {
  const key = unwrapSessionToken === true ? sessionKey(response.encryptionKey) : response._encryptionKey;
  return {
    status: response.statusCode,
    EncryptionKey: key,
    encryptionKey: key,
    _encryptionKey: response._encryptionKey,
    token: response.token,
  };
}

/** Keys and token open the card capture, so the text form says only whether they are there. */
export function securityTokenAPIModelText(reply: SecurityTokenAPIModel): string {
  const response = reply.securityToken;
  return recordText('SecurityTokenAPIModel', [
    [
      'securityToken',
      recordText('SecurityTokenAPIResponse', [
        ['encryptionKey', masked(response.encryptionKey)],
        ['token', masked(response.token)],
      ]),
    ],
  ]);
}
