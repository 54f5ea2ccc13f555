import { RecordReader, type JsonObject } from './recordReader.ts';
import { recordText } from './textForm.ts';

/** One accepted kind of ID document, from the remote list "id_type"; the chosen one is "selected_id". */
export interface IdentificationTypeModel {
  seq: number;
  name: string;
  requiredFront: boolean;
  requiredBack: boolean;
  enable: boolean;
}

export function emptyIdentificationTypeModel(): IdentificationTypeModel {
  return { seq: 0, name: '', requiredFront: false, requiredBack: false, enable: false };
}

export function identificationTypeModelFromJson(json: unknown): IdentificationTypeModel {
  const read = new RecordReader('IdentificationTypeModel', json);
  return {
    seq: read.integer('seq'),
    name: read.text('name'),
    requiredFront: read.bool('requiredFront'),
    requiredBack: read.bool('requiredBack'),
    enable: read.bool('enable'),
  };
}

export function identificationTypeModelToJson(type: IdentificationTypeModel): JsonObject {
  return {
    seq: type.seq,
    name: type.name,
    requiredFront: type.requiredFront,
    requiredBack: type.requiredBack,
    enable: type.enable,
  };
}

export function identificationTypeModelText(type: IdentificationTypeModel): string {
  return recordText('IdentificationTypeModel', Object.entries(identificationTypeModelToJson(type)));
}
