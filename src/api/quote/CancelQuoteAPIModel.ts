/*
 * Builds the cancelled quote's reply from the shared message reply and exports its functions under
 * names of their own; the built object stays private.
 */
import { messageReply, type MessageReply } from '../messageReply.ts';

const cancelQuote = messageReply({
  record: 'CancelQuoteAPIModel',
  field: 'cancelQuoteResponse',
  nestedRecord: 'CancelQuoteResponse',
  key: 'CancelQuoteResponse',
});

export type CancelQuoteAPIModel = MessageReply<'cancelQuoteResponse'>;
export const {
  empty: emptyCancelQuoteAPIModel,
  fromJson: cancelQuoteAPIModelFromJson,
  toJson: cancelQuoteAPIModelToJson,
  text: cancelQuoteAPIModelText,
} = cancelQuote;
