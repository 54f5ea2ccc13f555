import { memberName } from '../enums/enumeration.ts';
import { TestTypes, type TestType } from '../enums/enums.ts';
import { RecordReader, type JsonObject } from '../records/recordReader.ts';

/**
 * One condition question and its answer. Lists of them are shared by reference between a view model
 * and its screens, which set `passed` in place. The pictures are asset names and never reach the
 * JSON form, so a question read back from storage has none.
 */
export interface TestQuestionModel {
  /** Position in summaries, ascending. */
  seq: number;
  /** The test code text (PHY001); the quote's test tag. */
  code: string;
  desc: string;
  shortDesc: string;
  shortDescAlt: string;
  /** A `TestType` member name. */
  type: string;
  /** The PNG picture under a phone or tablet question. */
  phonePicture?: string;
  /** The SVG pictures of a watch question: square face, then round face. */
  watchPicture?: string;
  watchPictureAlt?: string;
  /** The recorded answer; null while unanswered. */
  passed: boolean | null;
  /** The value of `passed` that counts as good, where set. */
  expectedAns: boolean | null;
  /** The value of `passed` that makes the device ineligible, where set. */
  hardStopValue: boolean | null;
  /** The question reads so that its good answer is the other way round. */
  reversedAnswer: boolean;
}

export type QuestionFields = Pick<TestQuestionModel, 'seq' | 'code' | 'desc' | 'shortDesc' | 'type'> &
  Partial<TestQuestionModel>;

/** A question with the unset fields filled: no answer, no expectation, no hard stop, not reversed. */
export function testQuestion(fields: QuestionFields): TestQuestionModel {
  return {
    shortDescAlt: '',
    passed: null,
    expectedAns: null,
    hardStopValue: null,
    reversedAnswer: false,
    ...fields,
  };
}

export function testTypeName(type: TestType): string {
  return memberName(TestTypes.textForm(type));
}

/** The ten keys, always in this order; unset values are null. */
export function testQuestionModelToJson(question: TestQuestionModel): JsonObject {
  return {
    seq: question.seq,
    code: question.code,
    desc: question.desc,
    shortDesc: question.shortDesc,
    shortDescAlt: question.shortDescAlt,
    type: question.type,
    passed: question.passed,
    expectedAns: question.expectedAns,
    hardStopValue: question.hardStopValue,
    reversedAnswer: question.reversedAnswer,
  };
}

export function testQuestionModelFromJson(json: unknown): TestQuestionModel {
  const read = new RecordReader('TestQuestionModel', json);
  return {
    seq: read.optionalInteger('seq', 0),
    code: read.text('code'),
    desc: read.text('desc'),
    shortDesc: read.text('shortDesc'),
    shortDescAlt: read.text('shortDescAlt'),
    type: read.text('type'),
    passed: read.nullableBool('passed'),
    expectedAns: read.nullableBool('expectedAns'),
    hardStopValue: read.nullableBool('hardStopValue'),
    reversedAnswer: read.bool('reversedAnswer'),
  };
}

/** The stored form of a list: the JSON text of the list of maps. */
export function questionListToJsonText(questions: readonly TestQuestionModel[]): string {
  return JSON.stringify(questions.map(testQuestionModelToJson));
}

/** The answer counts as bad: it differs from the expected one, or, without one, is not true. */
export function answerFails(question: TestQuestionModel): boolean {
  return question.expectedAns !== null ? question.passed !== question.expectedAns : question.passed !== true;
}

/** The answer is the one that makes the device ineligible. */
export function isHardStopAnswer(question: TestQuestionModel): boolean {
  return question.hardStopValue !== null && question.hardStopValue === question.passed;
}
