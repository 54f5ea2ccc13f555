/*
 * Sets up the shared message reply for saved ID details; here the JSON spells the inner key
 * "Message", capitalised.
 */
import { messageReply, type MessageReply } from '../messageReply.ts';

export type SavePhotoIdDetailsAPIModel = MessageReply<'savePhotoIdDetailsResponse'>;

export const savePhotoIdDetailsAPIModel = messageReply({
  record: 'SavePhotoIdDetailsAPIModel',
  field: 'savePhotoIdDetailsResponse',
  nestedRecord: 'SavePhotoIdDetailsResponse',
  key: 'SavePhotoIdDetailsResponse',
  messageKey: 'Message',
});
