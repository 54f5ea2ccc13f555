/*
 * Stores the photo-ID details on the trade named by TradeInfoId, unless the ID number itself asks
 * for an error status. That error returns before the trade is touched, so nothing is saved.
 */
import { apiRoute, failure, ok } from '../api.ts';
import { member } from '../bodyShape.ts';
import type { Route } from '../http.ts';
import { tradeFor } from '../trades.ts';

const fields = [
  'TradeInfoId',
  'FirstName',
  'LastName',
  'Address',
  'ExpiryDate',
  'DateOfBirth',
  'DocumentType',
  'IdNumber',
];

export const savePhotoIdDetailRoutes: Route[] = [
  apiRoute({
    method: 'POST',
    path: '/photoiddetails/save',
    shape: Object.fromEntries(fields.map((field) => [`SavePhotoIdDetailsRequest.${field}`, 'text' as const])),
    tradeId: 'SavePhotoIdDetailsRequest.TradeInfoId',
    answer: ({ context, body, tradeId }) => {
      // An ID number ending in "-" and a status ("ERR-500") makes the save answer that status.
      const idNumber = member(body, 'SavePhotoIdDetailsRequest.IdNumber');
      // Exactly three digits must follow the hyphen at the end: "AB-404" forces 404, while "AB-12"
      // and "AB-1234" match nothing and are saved.
      const forced = typeof idNumber === 'string' ? /-(\d{3})$/.exec(idNumber)?.[1] : undefined;
      if (forced !== undefined) return failure(Number(forced), `Sandbox rule: ID number status ${forced}`);
      // A later save replaces the earlier details whole; nothing is merged.
      tradeFor(context.state, tradeId).photoId = member(body, 'SavePhotoIdDetailsRequest') as Record<
        string,
        unknown
      >;
      return ok({ SavePhotoIdDetailsResponse: { Message: 'Photo ID details saved' } });
    },
  }),
];
