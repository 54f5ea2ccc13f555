import { addressFromJson, addressText, addressToJson, emptyAddress, type Address } from './Address.ts';
import {
  emptyIdentificationModel,
  identificationModelFromJson,
  identificationModelToJson,
  type IdentificationModel,
} from './IdentificationModel.ts';
import { RecordReader, type JsonObject } from './recordReader.ts';
import { masked, recordText } from './textForm.ts';

/** The trade and customer record of one trade-in, kept under "customer_info_model". */
export interface CustomerInfoModel {
  tradeId: string;
  offerExpiryDate: string;
  imei: string;
  amtaPass: boolean;
  orderId: string;
  interactionId: string;
  interactionLineId: string;
  emailAddress: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  tradeMethodSuccess: boolean;
  cardAuthSuccess: boolean;
  allPasses: boolean;
  hasSwapRequest: boolean;
  address: Address;
  id: IdentificationModel;
}

/** A trade that has not failed anything yet: allPasses and hasSwapRequest start true. */
export function emptyCustomerInfoModel(): CustomerInfoModel {
  return {
    tradeId: '',
    offerExpiryDate: '',
    imei: '',
    amtaPass: false,
    orderId: '',
    interactionId: '',
    interactionLineId: '',
    emailAddress: '',
    firstName: '',
    lastName: '',
    mobileNo: '',
    tradeMethodSuccess: false,
    cardAuthSuccess: false,
    allPasses: true,
    hasSwapRequest: true,
    address: emptyAddress(),
    id: emptyIdentificationModel(),
  };
}

export function customerInfoModelFromJson(json: unknown): CustomerInfoModel {
  const read = new RecordReader('CustomerInfoModel', json);
  return {
    tradeId: read.text('tradeId'),
    offerExpiryDate: read.text('offerExpiryDate'),
    imei: read.text('imei'),
    amtaPass: read.bool('amtaPass'),
    orderId: read.text('orderId'),
    interactionId: read.text('interactionId'),
    interactionLineId: read.text('interactionLineId'),
    emailAddress: read.text('emailAddress'),
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    mobileNo: read.text('mobileNo'),
    tradeMethodSuccess: read.bool('tradeMethodSuccess'),
    cardAuthSuccess: read.bool('cardAuthSuccess'),
    allPasses: read.bool('allPasses'),
    hasSwapRequest: read.bool('hasSwapRequest'),
    address: read.nested('address', addressFromJson),
    // Records stored before the ID step carry no "id".
    id: read.optionalNested('id', identificationModelFromJson, emptyIdentificationModel),
  };
}

export function customerInfoModelToJson(customer: CustomerInfoModel): JsonObject {
  return {
    tradeId: customer.tradeId,
    offerExpiryDate: customer.offerExpiryDate,
    imei: customer.imei,
    amtaPass: customer.amtaPass,
    orderId: customer.orderId,
    interactionId: customer.interactionId,
    interactionLineId: customer.interactionLineId,
    emailAddress: customer.emailAddress,
    firstName: customer.firstName,
    lastName: customer.lastName,
    mobileNo: customer.mobileNo,
    tradeMethodSuccess: customer.tradeMethodSuccess,
    cardAuthSuccess: customer.cardAuthSuccess,
    allPasses: customer.allPasses,
    hasSwapRequest: customer.hasSwapRequest,
    address: addressToJson(customer.address),
    id: identificationModelToJson(customer.id),
  };
}

/** The trade's identifiers as they are; the customer's name, e-mail, mobile and street masked. */
export function customerInfoModelText(customer: CustomerInfoModel): string {
  return recordText('CustomerInfoModel', [
    ['tradeId', customer.tradeId],
    ['upgradeExpiryDate', customer.offerExpiryDate],
    ['imei', customer.imei],
    ['orderId', customer.orderId],
    ['interactionId', customer.interactionId],
    ['interactionLineId', customer.interactionLineId],
    ['emailAddress', masked(customer.emailAddress)],
    ['firstName', masked(customer.firstName)],
    ['lastName', masked(customer.lastName)],
    ['mobileNo', masked(customer.mobileNo)],
    ['address', addressText(customer.address)],
  ]);
}
