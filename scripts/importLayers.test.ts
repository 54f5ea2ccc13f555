/*
 * Checks the import restrictions of the project's real ESLint config without linting any project
 * file. For a given path it looks up the rule setting that applies there, runs that rule alone
 * over a one-line import held in memory, and compares the messages. One table lists imports that
 * must be reported, the other imports that must pass.
 */
import { ESLint, Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Rooted at the folder above scripts/, so relative paths and the config resolve alike wherever the
 * tests are started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** The messages of the layer rule, as the project's config sets it for `file`, on one import line. */
async function layerErrors(file: string, specifier: string): Promise<string[]> {
  // A path the config ignores, or sets no such rule for, yields no messages: it would pass the
  // 'may import' table but fail the other.
  const rule = (await eslint.calculateConfigForFile(file))?.rules?.['no-restricted-imports'];
  if (rule === undefined) return [];
  // The `files` patterns are needed because ESLint doesn't match TypeScript names by default.
  const messages = new Linter().verify(
    `import { x } from '${specifier}';\nexport { x };\n`,
    { files: ['**/*.ts', '**/*.tsx'], rules: { 'no-restricted-imports': rule } },
    file,
  );
  // Parse errors arrive as messages too, so a broken snippet can't pass for an allowed import.
  return messages.map((message) => message.message);
}

describe('the import layers the linter holds', () => {
  // The rule sees the specifier as written, so its `../` steps must fit the importing file's
  // depth.
  it.each([
    ['src/core/clock.ts', '../features/selection/entry/legalText.ts', 'src/core/ sits below'],
    ['src/core/session/startUp.ts', '../../api/client/ApiClient.ts', 'src/core/ sits below'],
    ['src/platform/http/http.ts', '../../core/log/logger.ts', 'src/platform/ sits below'],
    ['src/api/client/ApiClient.ts', '../../ui/text.tsx', 'src/api/ sits below'],
    ['src/ui/text.tsx', '../app/screen/BaseViewModel.ts', 'src/ui/ sits below'],
    ['src/app/AppRoot.tsx', '../features/routeTable.tsx', 'src/app/ sits below'],
    ['src/features/payment/PaymentScreens.tsx', '../customer/customerLayout.tsx', 'never imports another'],
    [
      'src/features/payment/confirmation/C.tsx',
      '../../grading/expired/tradeExpired.ts',
      'never imports another',
    ],
    ['src/features/selection/entry/legalText.ts', '../../../test/testServices.ts', 'src/test/'],
    ['src/harness/kitMain.tsx', '../test/testServices.ts', 'src/test/'],
    ['src/app/AppRoot.tsx', '../../e2e/fixtures.ts', 'e2e/'],
    ['scripts/benchRoad.ts', '../e2e/fixtures.ts', 'e2e/'],
    ['src/core/log/logger.test.ts', '../../ui/text.tsx', 'src/core/ sits below'],
    [
      'src/features/payment/PaymentScreens.test.tsx',
      '../customer/customerLayout.tsx',
      'never imports another',
    ],
  ])('%s may not import %s', async (file, specifier, reason) => {
    const errors = await layerErrors(file, specifier);
    // Two overlapping restrictions would report twice and fail here as well.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  // Several pairs sit close to forbidden ones: `../grading/` from src/core/records/ stays inside
  // core, and `../address/` from customer/identification/ stays inside one feature.
  it.each([
    ['src/core/session/startUp.ts', '../../platform/http/http.ts'],
    ['src/core/records/Address.ts', '../grading/TestQuestionModel.ts'],
    ['src/ui/text.tsx', '../core/log/logger.ts'],
    ['src/app/screen/Step.tsx', '../../ui/text.tsx'],
    ['src/features/grading/grading.ts', '../../core/grading/gradingRules.ts'],
    ['src/features/customer/identification/x.ts', '../address/addressLookup.ts'],
    ['src/features/routeTable.tsx', './selection/selectionRoutes.ts'],
    ['src/core/startup/startUp.test.ts', '../../app/services.ts'],
    ['src/features/payment/PaymentScreens.test.tsx', '../../test/customerTestApp.tsx'],
    ['src/test/testScreens.tsx', '../features/landing/LandingScreen.tsx'],
    ['e2e/fixtures.ts', '../scripts/testClock.ts'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await layerErrors(file, specifier)).toEqual([]);
  });
});
