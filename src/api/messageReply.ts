import { RecordReader, type JsonObject } from '../core/records/recordReader.ts';
import { recordText } from '../core/records/textForm.ts';
import type { BaseAPIModel } from './BaseAPIModel.ts';

/** The nested record of a reply that says no more than a message. */
export interface MessageResponse {
  message: string;
}

export interface MessageReplySpec<F extends string> {
  /** The reply record's name, as its text form prints it. */
  record: string;
  /** The payload's field in the record, and the name of its nested record. */
  field: F;
  nestedRecord: string;
  /** The JSON key of the nested object, and of the message inside it. */
  key: string;
  messageKey?: string;
}

export type MessageReply<F extends string> = BaseAPIModel & { [K in F]: MessageResponse };

/**
 * The reply records whose payload is one object holding a message (account, e-mail, cancellation,
 * trade method, saved ID details): their empty form, strict reader, writer and text form.
 */
export function messageReply<F extends string>(spec: MessageReplySpec<F>) {
  const messageKey = spec.messageKey ?? 'message';
  const withPayload = (statusCode: number, message: string, nested: MessageResponse) =>
    ({ statusCode, message, [spec.field]: nested }) as MessageReply<F>;
  const readNested = (json: unknown): MessageResponse => ({
    message: new RecordReader(spec.nestedRecord, json).text(messageKey),
  });
  return {
    empty: (): MessageReply<F> => withPayload(0, '', { message: '' }),
    fromJson: (json: unknown): MessageReply<F> => {
      const read = new RecordReader(spec.record, json);
      return withPayload(read.optionalInteger('status', 0), '', read.nested(spec.key, readNested));
    },
    toJson: (reply: MessageReply<F>): JsonObject => ({
      status: reply.statusCode,
      [spec.key]: { [messageKey]: reply[spec.field].message },
    }),
    text: (reply: MessageReply<F>): string =>
      recordText(spec.record, [
        [spec.field, recordText(spec.nestedRecord, [['message', reply[spec.field].message]])],
      ]),
  };
}

export type MessageReplyRecord<F extends string> = ReturnType<typeof messageReply<F>>;
