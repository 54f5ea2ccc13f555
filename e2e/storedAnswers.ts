import { buildQuestionCatalogue } from '../src/core/grading/questionCatalogue.ts';
import { questionListToJsonText, type TestQuestionModel } from '../src/core/grading/TestQuestionModel.ts';

/** The questions the store keeps, in the form the question screens leave them. */
export const questionCatalogue = buildQuestionCatalogue('android');

/** A list of questions as stored, each answered as `passed` says. */
export const storedAnswers = (
  questions: TestQuestionModel[],
  passed: (question: TestQuestionModel) => boolean,
) => questionListToJsonText(questions.map((question) => ({ ...question, passed: passed(question) })));

const goodAnswer = (question: TestQuestionModel) => !question.reversedAnswer;

/** What the phone's question screens leave for "/imei" when every answer is the good one. */
export const phoneAnswers = {
  screen_question: storedAnswers(questionCatalogue.screenQuestions, goodAnswer),
  physical_question: storedAnswers(questionCatalogue.physicalQuestions, goodAnswer),
  functional_question: storedAnswers(questionCatalogue.functionalQuestions, goodAnswer),
  isGwo: 'true',
};
