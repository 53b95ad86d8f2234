/*
 * Tests the rules for an identity library's native sources: the prompt type chosen in JavaScript
 * must reach MSAL by name on iOS and Android, and the podspec must hold MSAL to a narrow version
 * range. Small source snippets exercise the rules first, then the last suite applies the same
 * functions to the installed package. The link between the two sides is the order of the
 * JavaScript enum, which the native tables must repeat.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { androidPromptProblems, iosPromptProblems, javaScriptPromptTypes, podPinProblems, requirementRange } from '../identityLibrary';

const library = path.resolve(__dirname, '../../../node_modules/react-native-msal');
const read = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');
/**
 * The order matters: a name's index is the number JavaScript sends, so LOGIN is 1 and must be the
 * second entry of a native table.
 */
const jsTypes = ['SELECT_ACCOUNT', 'LOGIN', 'CONSENT', 'WHEN_REQUIRED'];

describe("the JavaScript prompt types' order", () => {
  it('is read from the enum, aliases left out', () => {
    // DEFAULT repeats the value of WHEN_REQUIRED and adds no number of its own, so four names come
    // back from five members.
    assert.deepEqual(javaScriptPromptTypes('export enum MSALPromptType {\n  SELECT_ACCOUNT,\n  LOGIN,\n  CONSENT,\n  WHEN_REQUIRED,\n  DEFAULT = WHEN_REQUIRED,\n}'), jsTypes);
  });
});

const iosTable = (entries: string) => `static const MSALPromptType PromptTypes[] = {${entries}};\n`;
/**
 * The accepted form, from which failing cases are made by replacing one piece. WHEN_REQUIRED has a
 * different name on iOS, so entry 3 is MSALPromptTypePromptIfNecessary.
 */
const iosByName = `${iosTable('MSALPromptTypeSelectAccount, MSALPromptTypeLogin, MSALPromptTypeConsent, MSALPromptTypePromptIfNecessary')}
  MSALPromptType promptType = MSALPromptTypeDefault;
  if (value != nil) { promptType = PromptTypes[index]; }
  interactiveParams.promptType = promptType;`;

describe('the prompt handed to MSAL on iOS', () => {
  // [case, RNMSAL.m, problem expected or none]
  const cases: [string, string, RegExp | undefined][] = [
    ['by name through a table in the JavaScript order', iosByName, undefined],
    [
      'the JavaScript number as it is (the library as published)',
      'NSUInteger promptType = [RCTConvert NSUInteger:params[@"promptType"]];\ninteractiveParams.promptType = promptType;',
      /by position/,
    ],
    ['a table in another order', iosByName.replace('MSALPromptTypeLogin, MSALPromptTypeConsent', 'MSALPromptTypeConsent, MSALPromptTypeLogin'), /must be MSALPromptTypeSelectAccount, MSALPromptTypeLogin/],
    ['a table holding Create', iosByName.replace('MSALPromptTypePromptIfNecessary', 'MSALPromptTypeCreate'), /JavaScript order/],
    ['a table of another name than the one used', iosByName.replace('PromptTypes[index]', 'Others[index]'), /found no table Others/],
    ['no prompt set at all', 'MSALInteractiveTokenParameters *interactiveParams;', /sets no prompt type/],
  ];
  for (const [name, source, problem] of cases) {
    it(name, () => {
      const problems = iosPromptProblems(source, jsTypes);
      // Joining the problems lets the pattern match whichever one is relevant, while an accepted
      // source must give an exactly empty list.
      if (problem) assert.match(problems.join('\n'), problem);
      else assert.deepEqual(problems, []);
    });
  }
});

/**
 * Android's names equal the JavaScript ones, so the expected table is the enum order with Prompt.
 * in front. Indexing Prompt.values() instead would depend on the order in which MSAL declares its
 * own constants.
 */
const androidByName = `private static final Prompt[] PROMPT_TYPES = {Prompt.SELECT_ACCOUNT, Prompt.LOGIN, Prompt.CONSENT, Prompt.WHEN_REQUIRED};
acquireTokenParameters.withPrompt(PROMPT_TYPES[params.getInt("promptType")]);`;

describe('the prompt handed to MSAL on Android', () => {
  const cases: [string, string, RegExp | undefined][] = [
    ['by name through a table in the JavaScript order', androidByName, undefined],
    ['the library as published', 'acquireTokenParameters.withPrompt(Prompt.values()[params.getInt("promptType")]);', /by position/],
    ['a table holding CREATE', androidByName.replace('Prompt.WHEN_REQUIRED', 'Prompt.CREATE'), /JavaScript order/],
  ];
  for (const [name, source, problem] of cases) {
    it(name, () => {
      const problems = androidPromptProblems(source, jsTypes);
      if (problem) assert.match(problems.join('\n'), problem);
      else assert.deepEqual(problems, []);
    });
  }
});

describe("a podspec's dependency on MSAL", () => {
  // React-Core is listed without a version on purpose: the accepted cases show that the pin is
  // demanded of MSAL alone.
  const podspec = (dependency: string) => `Pod::Spec.new do |s|\n  s.dependency "React-Core"\n  ${dependency}\nend\n`;
  // Accepted requirements stay within 2.14.x. "~> 2.14" reaches up to 3, ">= 2.14.0" has no upper
  // end, and "~> 2.12.0" stops below 2.13, so these three are refused.
  const cases: [string, RegExp | undefined][] = [
    ['s.dependency "MSAL", "~> 2.14.0"', undefined],
    ["s.dependency 'MSAL', '= 2.14.0'", undefined],
    ['s.dependency "MSAL/app-lib", ">= 2.14.0", "< 2.15"', undefined],
    ['s.dependency "MSAL"', /with no version/],
    ['s.dependency "MSAL", "~> 2.14"', /allows releases outside/],
    ['s.dependency "MSAL", ">= 2.14.0"', /allows releases outside/],
    ['s.dependency "MSAL", "~> 2.12.0"', /allows releases outside/],
    ['# s.dependency "MSAL"\n  s.dependency "MSAL", "~> 2.14.0"', undefined],
  ];
  for (const [dependency, problem] of cases) {
    it(dependency, () => {
      const problems = podPinProblems(podspec(dependency));
      if (problem) assert.match(problems.join('\n'), problem);
      else assert.deepEqual(problems, []);
    });
  }

  // The upper end is exclusive. "~>" drops the last part and raises the one before it, so 2.14.0
  // gives below 2.15 but 2.14 gives below 3. An inclusive end moves to the next patch: "<= 2.14"
  // becomes below 2.14.1.
  const ranges: [string[], { from?: string; below?: string }][] = [
    [['~> 2.14.0'], { from: '2.14.0', below: '2.15' }],
    [['~> 2.14'], { from: '2.14', below: '3' }],
    [['= 2.14.1'], { from: '2.14.1', below: '2.14.2' }],
    [['> 2.0', '<= 2.14'], { from: '2.0', below: '2.14.1' }],
  ];
  for (const [requirements, range] of ranges) {
    it(`reads ${requirements.join(', ')}`, () => assert.deepEqual(requirementRange(requirements), range));
  }
});

describe('the identity library as installed (patched)', () => {
  // Read during suite setup and shared by both prompt tests, so the native tables are held against
  // the installed enum rather than the list written above.
  const types = javaScriptPromptTypes(read('src/types.ts'));

  it('maps the prompt by name on iOS', () => assert.deepEqual(iosPromptProblems(read('ios/RNMSAL.m'), types), []));
  it('maps the prompt by name on Android', () => {
    assert.deepEqual(androidPromptProblems(read('android/src/main/java/com/reactnativemsal/RNMSALModule.java'), types), []);
  });
  it('pins the MSAL pod to the releases for the app', () => assert.deepEqual(podPinProblems(read('react-native-msal.podspec')), []));
});
