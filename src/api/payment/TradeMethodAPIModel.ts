/*
 * Sets up the shared message reply for the trade method call, whose payload arrives under
 * "UpdateTradeMethodResponse".
 */
import { messageReply, type MessageReply } from '../messageReply.ts';

export type TradeMethodAPIModel = MessageReply<'tradeMethodResponse'>;

export const tradeMethodAPIModel = messageReply({
  record: 'TradeMethodAPIModel',
  field: 'tradeMethodResponse',
  nestedRecord: 'TradeMethodAPIResponse',
  key: 'UpdateTradeMethodResponse',
});
