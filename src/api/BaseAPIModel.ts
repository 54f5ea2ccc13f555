import { recordText } from '../core/records/textForm.ts';

/** What every reply of the back end carries besides its payload. */
export interface BaseAPIModel {
  statusCode: number;
  message: string;
}

export function baseAPIModelText(reply: BaseAPIModel): string {
  return recordText('BaseAPIModel', [
    ['statusCode', reply.statusCode],
    ['message', reply.message],
  ]);
}
