import type { TestQuestionModel } from '../core/grading/TestQuestionModel.ts';

/** The question at the index; a test asking for one that is not there fails at once. */
export function questionAt(list: readonly TestQuestionModel[], index: number): TestQuestionModel {
  const question = list[index];
  if (question === undefined) throw new Error(`No question at ${index}`);
  return question;
}

/** Writes the values into `passed`, question by question from the first. */
export function setAnswers(list: readonly TestQuestionModel[], values: readonly (boolean | null)[]): void {
  values.forEach((passed, index) => (questionAt(list, index).passed = passed));
}
