/*
 * Defines the account replies that carry a nested message, all built by messageReply from a few
 * names.
 */
import { messageReply, type MessageReply } from '../messageReply.ts';

/**
 * The type argument repeats the `field` text given below; the two change together.
 */
export type UpdateAccountAPIModel = MessageReply<'updateAccountResponse'>;
export type EmailAPIModel = MessageReply<'emailAPIResponse'>;
export type EmailVerificationAPIModel = MessageReply<'emailVerificationAPIResponse'>;

export const updateAccountAPIModel = messageReply({
  record: 'UpdateAccountAPIModel',
  field: 'updateAccountResponse',
  nestedRecord: 'UpdateAccountResponse',
  key: 'UpdateAccountResponse',
});

/**
 * The key is not the nested record's name here, so neither can be derived from the other.
 */
export const emailAPIModel = messageReply({
  record: 'EmailAPIModel',
  field: 'emailAPIResponse',
  nestedRecord: 'EmailAPIResponse',
  key: 'UpdateEmailResponse',
});

export const emailVerificationAPIModel = messageReply({
  record: 'EmailVerificationAPIModel',
  field: 'emailVerificationAPIResponse',
  nestedRecord: 'EmailVerificationAPIResponse',
  key: 'EmailVerificationResult',
});
