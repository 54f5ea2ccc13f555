/*
 * Sends the account calls of a trade: the customer's details, the request for an e-mailed code and
 * the check of that code. Each function builds its body from the customer record and passes it to
 * callEndpoint with the page and action it belongs to and the reader for its reply. The code is
 * requested before it can be verified, and both calls carry the same trade id.
 */
import { EventPage, EventPageAction } from '../../core/analytics/vocabulary.ts';
import type { CustomerInfoModel } from '../../core/records/CustomerInfoModel.ts';
import type { ApiClient } from '../client/ApiClient.ts';
import { callEndpoint } from '../client/replyRoad.ts';
import type { MessageReplyRecord } from '../messageReply.ts';
import {
  emailAPIModel,
  emailVerificationAPIModel,
  updateAccountAPIModel,
  type EmailAPIModel,
  type EmailVerificationAPIModel,
  type UpdateAccountAPIModel,
} from './accountReplies.ts';

/**
 * Turns a reply record into the options the calls below spread into callEndpoint. `as const` keeps
 * statusRule as the literal 'httpIfAbsent' instead of widening it to string.
 */
const readBy = <F extends string>(record: MessageReplyRecord<F>) =>
  ({ read: record.fromJson, empty: record.empty, statusRule: 'httpIfAbsent' }) as const;

/** The customer's name, mobile and address for the trade; the country sent is always "AUS". */
export function updateAccount(
  client: ApiClient,
  customer: CustomerInfoModel,
): Promise<UpdateAccountAPIModel> {
  const { address } = customer;
  return callEndpoint(client, {
    method: 'PUT',
    path: '/api/mobile/v3/accounts',
    page: EventPage.customerInfo,
    action: EventPageAction.updateAccount,
    body: {
      tradeId: customer.tradeId,
      firstName: customer.firstName,
      lastName: customer.lastName,
      address1: address.addressLine1,
      address2: address.addressLine2 ?? '',
      address3: address.addressLine3 ?? '',
      city: address.city,
      state: address.state,
      country: 'AUS',
      zipCode: address.zipCode,
      mobile: customer.mobileNo,
    },
    ...readBy(updateAccountAPIModel),
  });
}

/** Asks the back end to e-mail a one-time code to the customer's address. */
export function requestEmailCode(client: ApiClient, customer: CustomerInfoModel): Promise<EmailAPIModel> {
  return callEndpoint(client, {
    method: 'PUT',
    path: '/api/mobile/v3/emails',
    page: EventPage.email,
    action: EventPageAction.getOTPCode,
    body: { tradeId: customer.tradeId, email: customer.emailAddress },
    ...readBy(emailAPIModel),
  });
}

/** Checks the code as typed; the screens switch on 200, 401, 409 and 410. */
export function verifyEmailCode(
  client: ApiClient,
  customer: CustomerInfoModel,
  code: string,
): Promise<EmailVerificationAPIModel> {
  // The code goes out as text under `pin`, so one such as "0123" keeps its leading zero.
  return callEndpoint(client, {
    method: 'POST',
    path: '/api/mobile/v3/emailverifications',
    page: EventPage.emailOTPVerification,
    action: EventPageAction.otpVerification,
    body: { tradeId: customer.tradeId, pin: code },
    ...readBy(emailVerificationAPIModel),
  });
}
