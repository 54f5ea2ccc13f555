/*
 * Pins down the JSON form of a grading question, the contents of the question catalogue and the
 * reading of stored answer lists. The catalogue builders supply the questions, the writer turns
 * them into JSON text and the readers turn that text back into records, so the round-trip tests
 * compare a list with itself after one pass through text. Pictures are not part of the written
 * form, which is why they are stripped from the expected side. Tests that set an answer change a
 * list they have just built, and rely on the builders handing out new objects.
 */
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secureStore/fakeSecureStore.ts';
import { TestCode, testCodeText, TestType } from '../enums/enums.ts';
import { RecordReadError } from '../records/recordReader.ts';
import { SecureStorageService } from '../secure/SecureStorageService.ts';
import {
  buildQuestionCatalogue,
  phonePreCheckQuestions,
  watchPreCheckQuestions,
} from './questionCatalogue.ts';
import { loadStoredQuestionList, storedQuestionListKeys } from './storedQuestions.ts';
import {
  questionListToJsonText,
  testQuestionModelFromJson,
  testQuestionModelToJson,
  testTypeName,
  type TestQuestionModel,
} from './TestQuestionModel.ts';
import { questionAt } from '../../test/questions.ts';

/**
 * Names the picture keys only to keep them out of `rest`. The result is a new object without those
 * keys, and the question passed in stays unchanged. The cast lets question types that do not
 * declare all three keys through.
 */
const withoutPictures = <T extends object>(question: T) => {
  const {
    phonePicture: _p,
    watchPicture: _w,
    watchPictureAlt: _a,
    ...rest
  } = question as T & {
    phonePicture?: string;
    watchPicture?: string;
    watchPictureAlt?: string;
  };
  return rest;
};

describe('the question record', () => {
  it('writes the ten keys in order with null for unset values and no pictures', () => {
    const json = testQuestionModelToJson(questionAt(buildQuestionCatalogue('android').physicalQuestions, 0));
    // Object.keys gives these keys in insertion order, so the comparison fails on a reordered key
    // as well as on a missing or extra one.
    expect(Object.keys(json)).toEqual([
      'seq',
      'code',
      'desc',
      'shortDesc',
      'shortDescAlt',
      'type',
      'passed',
      'expectedAns',
      'hardStopValue',
      'reversedAnswer',
    ]);
    // An unset answer must appear as an explicit null, while a hard-stop value of false has to
    // stay false and not collapse into null.
    expect(json).toMatchObject({ code: 'PHY001', passed: null, expectedAns: null, hardStopValue: false });
  });

  it('round-trips every list of the catalogue and both pre-checks, pictures dropped', () => {
    const catalogue = buildQuestionCatalogue('ios');
    // One answer is set to false, so the trip also proves that false stays distinct from the null
    // of an unanswered question.
    questionAt(catalogue.screenQuestions, 1).passed = false;
    const lists: TestQuestionModel[][] = [
      catalogue.screenQuestions,
      catalogue.physicalQuestions,
      catalogue.functionalQuestions,
      catalogue.wearableQuestions,
      catalogue.accessoryQuestions,
      phonePreCheckQuestions(),
      watchPreCheckQuestions(),
    ];
    for (const list of lists) {
      // The cast claims no more than a list of unknown entries; testQuestionModelFromJson has to
      // check each entry itself.
      const back = (JSON.parse(questionListToJsonText(list)) as unknown[]).map(testQuestionModelFromJson);
      expect(back).toEqual(list.map(withoutPictures));
    }
  });

  // Each row holds a case name, a record with a single fault and the key the error must name. All
  // four rows also lack `seq`, which is allowed, so the fault under test is the only reason to
  // fail.
  it.each([
    [
      'a missing text key',
      { code: 'PHY001', desc: '', shortDesc: '', type: 'physical', reversedAnswer: false },
      'shortDescAlt',
    ],
    [
      'a number as text',
      { code: 1, desc: '', shortDesc: '', shortDescAlt: '', type: 'x', reversedAnswer: false },
      'code',
    ],
    [
      'no reversedAnswer',
      { code: 'A', desc: '', shortDesc: '', shortDescAlt: '', type: 'x' },
      'reversedAnswer',
    ],
    [
      'a text as answer',
      {
        code: 'A',
        desc: '',
        shortDesc: '',
        shortDescAlt: '',
        type: 'x',
        reversedAnswer: false,
        passed: 'true',
      },
      'passed',
    ],
  ])('fails to read %s, naming the key', (_case, json, key) => {
    // The reader is called twice because one toThrow checks the error class and the other looks
    // for the quoted key inside the message.
    expect(() => testQuestionModelFromJson(json)).toThrow(RecordReadError);
    expect(() => testQuestionModelFromJson(json)).toThrow(`"${key}"`);
  });

  it('reads an absent seq as 0 and absent answers as unset', () => {
    // Holds just the required keys. The four left out take their defaults: 0 for `seq` and null
    // for the three answer fields.
    const question = testQuestionModelFromJson({
      code: 'A',
      desc: 'd',
      shortDesc: 's',
      shortDescAlt: '',
      type: 'lvd',
      reversedAnswer: true,
    });
    expect(question).toMatchObject({ seq: 0, passed: null, expectedAns: null, hardStopValue: null });
  });

  // In these rows the text is the member name in upper case without its underscore, with leading
  // zeros kept: salvd_002 becomes SALVD002.
  it.each([
    [TestCode.salvd_002, 'SALVD002'],
    [TestCode.accessory_temp, 'ACCESSORYTEMP'],
    [TestCode.phy_001, 'PHY001'],
    [TestCode.sawatch_003, 'SAWATCH003'],
    [TestCode.func_013, 'FUNC013'],
  ])('gives the code text of %s as %s', (member, text) => {
    expect(testCodeText(member)).toBe(text);
  });

  it('names a test type by its member', () => {
    expect(testTypeName(TestType.screen)).toBe('screen');
  });
});

describe('the catalogue', () => {
  it('holds the lists with their codes, seqs and flags', () => {
    const catalogue = buildQuestionCatalogue('android');
    // Joins code and seq into one text such as PHY003:2, so a single array comparison covers the
    // codes, the numbers and the order of the list.
    const summary = (list: { code: string; seq: number }[]) => list.map(({ code, seq }) => `${code}:${seq}`);
    // All three screen questions share one code and one seq, so neither identifies a question
    // within this list; only its position does.
    expect(summary(catalogue.screenQuestions)).toEqual(['PHY007:1', 'PHY007:1', 'PHY007:1']);
    expect(catalogue.screenQuestions.map((question) => question.reversedAnswer)).toEqual([
      true,
      false,
      false,
    ]);
    // The seq is not the list index: PHY003 stands at index 1 but has seq 2.
    expect(summary(catalogue.physicalQuestions)).toEqual(['PHY001:0', 'PHY003:2', 'PHY004:3', 'PHY005:4']);
    // A null here means that no hard-stop value is set, which the comparison keeps apart from a
    // value of false.
    expect(catalogue.physicalQuestions.map((question) => question.hardStopValue)).toEqual([
      false,
      null,
      false,
      false,
    ]);
    expect(summary(catalogue.functionalQuestions)).toEqual(['FUNC007:0', 'FUNC009:1', 'FUNC013:2']);
    // Functional questions start out as passed, unlike the first screen question, which starts at
    // null.
    expect(catalogue.functionalQuestions.every((question) => question.passed === true)).toBe(true);
    expect(catalogue.wearableQuestions.map((question) => question.seq)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Pairs the expected answer with the hard-stop value. Wherever a hard-stop value is set, it is
    // the opposite of the expected answer, as in [false, true] for the third question.
    expect(
      catalogue.wearableQuestions.map((question) => [question.expectedAns, question.hardStopValue]),
    ).toEqual([
      [true, null],
      [true, null],
      [false, true],
      [true, false],
      [true, false],
      [true, null],
      [true, null],
      [false, true],
      [true, null],
    ]);
    expect(summary(catalogue.accessoryQuestions)).toEqual(['ACCESSORYTEMP:0']);
  });

  it.each([
    ['android', 'img_android_screen_q1.png', 'img_android_phy_005.png'],
    ['ios', 'img_ios_screen_q1.png', 'img_ios_phy_005.png'],
  ] as const)('shows the %s phone pictures', (platform, screen, physical) => {
    const catalogue = buildQuestionCatalogue(platform);
    expect(catalogue.screenQuestions[0]?.phonePicture).toBe(screen);
    // Index 3 is PHY005, the last of the four physical questions.
    expect(catalogue.physicalQuestions[3]?.phonePicture).toBe(physical);
  });

  it('gives each watch question a square and a round picture', () => {
    // The holes skip seven entries, so `last` is index 8, the ninth and final wearable question.
    const [first, , , , , , , , last] = buildQuestionCatalogue('android').wearableQuestions;
    expect([first?.watchPicture, first?.watchPictureAlt]).toEqual([
      'img_watch_square_slim.svg',
      'img_watch_round_slim.svg',
    ]);
    // The last question uses one picture for both watch shapes, so the two fields may be equal.
    expect([last?.watchPicture, last?.watchPictureAlt]).toEqual([
      'img_orig_charging_cable.svg',
      'img_orig_charging_cable.svg',
    ]);
  });

  it('builds the two pre-check sets with their pictures', () => {
    const phone = phonePreCheckQuestions();
    const watch = watchPreCheckQuestions();
    expect(phone.map((question) => question.code)).toEqual(['SALVD001', 'SALVD002', 'SALVD003']);
    expect(phone[1]).toMatchObject({
      watchPicture: 'img_device_lost.svg',
      reversedAnswer: true,
      hardStopValue: true,
    });
    expect(phone[1]?.watchPictureAlt).toBeUndefined();
    expect(phone[1]?.shortDescAlt).toBe('Device has been reported lost or stolen');
    // Here watchPicture holds the round picture and watchPictureAlt the square one, the other way
    // round from the first wearable question of the catalogue.
    expect(watch[1]).toMatchObject({
      watchPicture: 'img_watch_round_lost.svg',
      watchPictureAlt: 'img_watch_square_lost.svg',
      shortDescAlt: '',
    });
    // The apostrophe is the typographic one, and the comparison is exact, so a straight quote in
    // the text would fail.
    expect(watch[0]?.desc).toBe('Do you intend to trade-in the device you’re using now?');
  });

  it('builds new, unanswered questions every time', () => {
    const first = buildQuestionCatalogue('android');
    // Answers a question in the first catalogue. If the builder returned shared objects, this true
    // would show up in the second catalogue.
    questionAt(first.screenQuestions, 0).passed = true;
    expect(buildQuestionCatalogue('android').screenQuestions[0]?.passed).toBeNull();
  });
});

describe('the stored answer lists', () => {
  // Gives each test its own empty store, and returns it beside the service so that a test can
  // plant raw text under a key.
  const storage = () => {
    const store = new FakeSecureStore();
    return { store, storage: new SecureStorageService(store) };
  };

  it.each(storedQuestionListKeys)('reads "%s" back as it was written, and empty when absent', async (key) => {
    const { store, storage: service } = storage();
    // Read before anything is stored: an absent key gives an empty list, not an error.
    expect(await loadStoredQuestionList(service, key)).toEqual([]);
    const answers = buildQuestionCatalogue('android').physicalQuestions;
    questionAt(answers, 2).passed = false;
    // Bypasses the service and writes straight into the store, so the service has to read the
    // value under exactly this key.
    store.entries.set(key, questionListToJsonText(answers));
    expect(await loadStoredQuestionList(service, key)).toEqual(answers.map(withoutPictures));
  });

  // The rows fail at three successive stages: parsing the text, checking that the result is a
  // list, and reading an entry. {"seq":0} parses well but is no list; the same map inside a list
  // fails for its missing code.
  it.each([
    ['no JSON', '[{', 'is not JSON'],
    ['no list', '{"seq":0}', 'is not a list'],
    ['a broken entry', '[{"seq":0}]', '"code"'],
  ])('fails on %s without showing the value', async (_case, text, message) => {
    const { store, storage: service } = storage();
    store.entries.set('wearable_question', text);
    await expect(loadStoredQuestionList(service, 'wearable_question')).rejects.toThrow(message);
  });
});
