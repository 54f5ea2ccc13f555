/*
 * Builds the condition questions that are put to a customer for phones, watches and accessories,
 * and for the low-value pre-check. Fixed rows of text and flags pass through `testQuestion`, which
 * fills whatever a row leaves out. Each build returns new objects, which matters because answers
 * are later written into `passed` in place. The flags set here steer the grading and the
 * summaries: `expectedAns` and `reversedAnswer` say which answer is good, `hardStopValue` which
 * one makes the device ineligible, and `seq` fixes the summary order.
 */
import { TestCode, testCodeText, TestType } from '../enums/enums.ts';
import { testQuestion, testTypeName, type TestQuestionModel } from './TestQuestionModel.ts';

/** Which set of phone pictures the questions show: the Android or the iOS drawings. */
export type PicturePlatform = 'android' | 'ios';

/**
 * Phone grading reads the screen and physical lists together, watch grading only the wearable one.
 * `seq` counts within a device's questions, so values repeat between lists.
 */
export interface QuestionCatalogue {
  screenQuestions: TestQuestionModel[];
  physicalQuestions: TestQuestionModel[];
  functionalQuestions: TestQuestionModel[];
  wearableQuestions: TestQuestionModel[];
  accessoryQuestions: TestQuestionModel[];
}

/**
 * Turns a member into its reported text, phy_007 into PHY007. Summaries and quotes carry this
 * text, not the member name.
 */
const code = (member: TestCode) => testCodeText(member);
/**
 * Gives the bare member name, such as "physical", without the "TestType." prefix.
 */
const type = (member: TestType) => testTypeName(member);
/**
 * 'android' and 'phy_001' give img_android_phy_001.png, so both platforms need a picture under the
 * same base name.
 */
const phonePicture = (platform: PicturePlatform, name: string) => `img_${platform}_${name}.png`;

/**
 * Each row holds the question, its `reversedAnswer` flag and the picture's base name. Only the
 * first is worded so that "Yes" is the good answer, hence its true. Turning a question's wording
 * round means changing its flag too, or grading reads the answer backwards.
 */
const screenDescriptions: ReadonlyArray<readonly [string, boolean, string]> = [
  ['Is the screen free of any persistent images (screen burn)?', true, 'screen_q1'],
  ['Were there any lines or abnormalities running horizontally or vertically?', false, 'screen_q2'],
  ['Did you see any bright or dark spots?', false, 'screen_q3'],
];

// The three screen questions share code and seq: they are reported as one result.
function screenQuestions(platform: PicturePlatform): TestQuestionModel[] {
  // The shared seq 1 fills the gap that the physical questions leave between 0 and 2. The phone
  // summary keeps only the first of the three as the entry for all, so that one must carry the
  // common code and short texts.
  return screenDescriptions.map(([desc, reversedAnswer, picture]) =>
    testQuestion({
      seq: 1,
      code: code(TestCode.phy_007),
      desc,
      shortDesc: 'No screen burn, discolouration or bleeding',
      shortDescAlt: "There's screen burn, discolouration or bleeding",
      type: type(TestType.screen),
      reversedAnswer,
      phonePicture: phonePicture(platform, picture),
    }),
  );
}

/**
 * The questions ask about defects, and the phone pages store "Yes" as false, so false is the bad
 * answer throughout. The seq values skip 1, which belongs to the screen result.
 */
function physicalQuestions(platform: PicturePlatform): TestQuestionModel[] {
  // `expectedAns` is not set, so it stays null and true counts as good. A `hardStopValue` of false
  // makes a "Yes" end in hardStop; null, as for PHY003, limits the damage to nonGwo.
  const physical = (
    member: TestCode,
    seq: number,
    desc: string,
    shortDesc: string,
    shortDescAlt: string,
    hardStopValue: boolean | null,
    picture: string,
  ) =>
    testQuestion({
      seq,
      code: code(member),
      desc,
      shortDesc,
      shortDescAlt,
      type: type(TestType.physical),
      hardStopValue,
      phonePicture: phonePicture(platform, picture),
    });
  return [
    physical(
      TestCode.phy_001,
      0,
      "Is the charging port broken (does it fail to charge when you plug it in)?\n\nPlug the phone into a compatible charger, if it isn't charging try a second charger to troubleshoot. ",
      'Charging port functions properly',
      "Charging port didn't functions properly",
      false,
      'phy_001',
    ),
    physical(
      TestCode.phy_003,
      2,
      'Does your device have any dents, cracks or bends?',
      'No dents, cracks or bends',
      "There's dents, cracks or bends",
      null,
      'phy_003',
    ),
    physical(
      TestCode.phy_004,
      3,
      'Is there any rust or signs of liquid damage on the phone?',
      'No rust or any signs of liquid damage',
      "There's rust, sign of liquid damage",
      false,
      'phy_004',
    ),
    physical(
      TestCode.phy_005,
      4,
      'Does the device have parts missing, or contain disassembled, customised or non-genuine parts?',
      'No repairs have been done using non-genuine parts or missing components such as SIM card tray',
      'Repairs have been done using non-genuine part or missing components such as SIM tray',
      false,
      'phy_005',
    ),
  ];
}

// Never asked: they carry a pass from the start.
function functionalQuestions(): TestQuestionModel[] {
  // `passed: true` replaces the null that `testQuestion` would fill in, so these entries count as
  // answered as soon as they are built. One text serves as both the question and its short form.
  const functional = (member: TestCode, seq: number, text: string) =>
    testQuestion({
      seq,
      code: code(member),
      desc: text,
      shortDesc: text,
      type: type(TestType.functional),
      passed: true,
    });
  return [
    functional(TestCode.func_007, 0, 'Device is jail-broken or rooted'),
    functional(TestCode.func_009, 1, 'Wi-Fi antenna functions properly'),
    functional(TestCode.func_013, 2, 'Device lock is disabled'),
  ];
}

// Unlike the physical questions, shortDesc states the bad answer and shortDescAlt the good one.
const watchRows: ReadonlyArray<
  readonly [TestCode, string, string, string, boolean, boolean | null, string, string]
> = [
  [
    TestCode.sawatch_001,
    'Is the screen free of any persistent images (screen burn) ?',
    "There's screen quality issues",
    'No screen quality issues',
    true,
    null,
    'img_watch_square_slim.svg',
    'img_watch_round_slim.svg',
  ],
  [
    TestCode.sawatch_002,
    'Is the screen free of any light spots, dark spots and lines running across or through it?',
    "There's screen burn, discolouration or bleeding",
    'No screen damage or discolouration',
    true,
    null,
    'img_watch_square_scratch.svg',
    'img_watch_round_scratch.svg',
  ],
  [
    TestCode.sawatch_003,
    'Has this device been reported lost or stolen?',
    'No lost or stolen reports',
    'Has been reported lost or stolen',
    false,
    true,
    'img_watch_square_lost.svg',
    'img_watch_round_lost.svg',
  ],
  [
    TestCode.sawatch_004,
    'Is this device free of any account locks?',
    'Account lock is turned on',
    'Account lock is turned off',
    true,
    false,
    'img_watch_square_locked.svg',
    'img_watch_round_locked.svg',
  ],
  [
    TestCode.sawatch_005,
    'Does your device charge  properly?',
    'Device is not charging properly',
    'Device is charging properly',
    true,
    false,
    'img_watch_square_charging.svg',
    'img_watch_round_charging.svg',
  ],
  [
    TestCode.sawatch_006,
    'Is your device free of any dents, cracks or bends?',
    "There's dents, cracks or bends",
    'No dents, cracks or bends',
    true,
    null,
    'img_watch_square_ok_slim.svg',
    'img_watch_round_ok_slim.svg',
  ],
  [
    TestCode.sawatch_007,
    'Is your device free from liquid damage?',
    "There's rust, signs of liquid damage",
    'No rust or any signs of liquid damage',
    true,
    null,
    'img_watch_square_water_damage.svg',
    'img_watch_round_water_damage.svg',
  ],
  [
    TestCode.sawatch_008,
    'Does your device have any parts missing, or contain customised or non-genuine parts?',
    'No repairs have been done using non-genuine parts or missing components',
    'Repairs have been done using non-genuine parts or missing components',
    false,
    true,
    'img_watch_square_good_condition.svg',
    'img_watch_round_good_condition.svg',
  ],
  [
    TestCode.sawatch_009,
    'Will you be returning your original charging cable with your device? This is required to receive the good working order value for your device.',
    'Does not have original charging cable',
    'Has original charging cable',
    true,
    null,
    'img_orig_charging_cable.svg',
    'img_orig_charging_cable.svg',
  ],
];

/**
 * Watch pages store "Yes" as true, so the expected values follow the wording of the question
 * directly. Where a hard stop value is set it is the opposite of the expected answer; where it is
 * null, a bad answer only lowers the grade to nonGwo.
 */
function wearableQuestions(): TestQuestionModel[] {
  // The row's index becomes its seq, so the table order is both the summary order and the order in
  // which grading looks for the first deciding answer. The third row, for instance, becomes seq 2
  // with code SAWATCH003, expecting false and stopping on true. Inserting or moving a row
  // renumbers those after it and can change which bad answer wins.
  return watchRows.map(
    (
      [member, desc, shortDesc, shortDescAlt, expectedAns, hardStopValue, watchPicture, watchPictureAlt],
      seq,
    ) =>
      testQuestion({
        seq,
        code: code(member),
        desc,
        shortDesc,
        shortDescAlt,
        type: type(TestType.wearable),
        expectedAns,
        hardStopValue,
        watchPicture,
        watchPictureAlt,
      }),
  );
}

/**
 * The single statement starts with `passed` null, so it counts as unconfirmed until an answer is
 * written. It has neither an expectation nor a hard stop value.
 */
function accessoryQuestions(): TestQuestionModel[] {
  const text = 'I confirm this device has not been reported lost or stolen';
  return [
    testQuestion({
      seq: 0,
      code: code(TestCode.accessory_temp),
      desc: text,
      shortDesc: text,
      type: type(TestType.accessory),
    }),
  ];
}

/** Every list of the catalogue, new and unanswered; the phone pictures of the given platform. */
export function buildQuestionCatalogue(platform: PicturePlatform): QuestionCatalogue {
  // The platform only reaches the screen and physical lists, whose pictures differ by system. The
  // functional list comes out already passed; the other four start with null answers.
  return {
    screenQuestions: screenQuestions(platform),
    physicalQuestions: physicalQuestions(platform),
    functionalQuestions: functionalQuestions(),
    wearableQuestions: wearableQuestions(),
    accessoryQuestions: accessoryQuestions(),
  };
}

/**
 * The first name goes to `watchPicture` and the second to `watchPictureAlt`; undefined means that
 * the question has no such picture.
 */
type PreCheckPictures = readonly [string | undefined, string | undefined];

/**
 * Phones and watches share these three questions and differ only in the pictures and in the
 * alternative text of the lost-or-stolen one. The picture pairs are matched by position, so they
 * must stand in seq order 0, 1, 2.
 */
function preCheckQuestions(
  pictures: readonly [PreCheckPictures, PreCheckPictures, PreCheckPictures],
  lostShortDescAlt: string,
): TestQuestionModel[] {
  // `shortDescAlt` falls back to `shortDesc` when it is left out, so SALVD001 and SALVD003 show
  // the same short text for either answer.
  const lvd = (
    member: TestCode,
    seq: number,
    desc: string,
    shortDesc: string,
    flags: Pick<TestQuestionModel, 'expectedAns' | 'hardStopValue' | 'reversedAnswer'>,
    shortDescAlt = shortDesc,
  ) => {
    const [watchPicture, watchPictureAlt] = pictures[seq] ?? [undefined, undefined];
    // An undefined picture spreads as false, which adds no key at all, so the phone's SALVD002 has
    // no `watchPictureAlt` property rather than one set to undefined.
    return testQuestion({
      seq,
      code: code(member),
      desc,
      shortDesc,
      shortDescAlt,
      type: type(TestType.lvd),
      ...flags,
      ...(watchPicture !== undefined && { watchPicture }),
      ...(watchPictureAlt !== undefined && { watchPictureAlt }),
    });
  };
  const lost = 'Device has been reported lost or stolen';
  // In all three questions the hard stop value is the opposite of the expected one, so a wrong
  // answer is also an ineligible one: SALVD002 expects false and stops on true. Keep the two flags
  // opposed when a question is reworded.
  return [
    lvd(
      TestCode.salvd_001,
      0,
      'Do you intend to trade-in the device you’re using now?',
      'Current device is required for trade-in',
      { expectedAns: true, hardStopValue: false, reversedAnswer: false },
    ),
    lvd(
      TestCode.salvd_002,
      1,
      'Has this device been reported lost or stolen?',
      lost,
      { expectedAns: false, hardStopValue: true, reversedAnswer: true },
      lostShortDescAlt,
    ),
    lvd(TestCode.salvd_003, 2, 'Are all account locks disabled on this device?', 'Device has account locks', {
      expectedAns: true,
      hardStopValue: false,
      reversedAnswer: false,
    }),
  ];
}

/** The low-value pre-check of a phone or tablet. */
export function phonePreCheckQuestions(): TestQuestionModel[] {
  // The picture pairs land in the watch picture fields here too; `phonePicture` stays unset for
  // pre-check questions.
  return preCheckQuestions(
    [
      ['img_trade_offer.svg', 'img_trade_offer.svg'],
      ['img_device_lost.svg', undefined],
      ['img_device_locked.svg', 'img_device_locked.svg'],
    ],
    'Device has been reported lost or stolen',
  );
}

/** The low-value pre-check of a watch: round-face pictures first. */
export function watchPreCheckQuestions(): TestQuestionModel[] {
  // Round first means that `watchPicture` holds the round face here, while the catalogue's watch
  // questions keep the square face in that field. Code that picks a picture by face has to know
  // which list it was given.
  return preCheckQuestions(
    [
      ['img_watch_round_promo.svg', 'img_watch_square_promo.svg'],
      ['img_watch_round_lost.svg', 'img_watch_square_lost.svg'],
      ['img_watch_round_locked.svg', 'img_watch_square_locked.svg'],
    ],
    '',
  );
}
