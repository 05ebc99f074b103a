// Which builds app.config.ts refuses, and with which lines.
import completeStoreBuild from './fixtures/store-build-settings.json';
import { buildSettingsProblems, isSandboxBuild, REQUIRED_FOR_A_STORE, settingOf } from './storeBuildSettings';

/**
 * JSON has no comment syntax, so the fixture keeps its note in a `comment` member, which is taken
 * out here because it is no setting.
 */
const { comment: _comment, ...COMPLETE_STORE_SETTINGS } = completeStoreBuild as Record<string, string>;

/** The complete settings less one; STORE keeps it a store's build when the project id is the one left out. */
const without = (name: string): Record<string, string> => {
  // A fresh copy for each call, so that the delete below leaves the shared settings complete for
  // the other tests.
  const settings: Record<string, string> = { ...COMPLETE_STORE_SETTINGS, STORE: 'loja-um' };
  delete settings[name];
  return settings;
};

describe('a store build', () => {
  it('with every setting is made', () => {
    expect(buildSettingsProblems(COMPLETE_STORE_SETTINGS)).toEqual([]);
  });

  it.each(REQUIRED_FOR_A_STORE)('without %s is refused with one line naming it', (name) => {
    const lines = buildSettingsProblems(without(name));
    // Exactly one line: leaving out one setting must not cause complaints about others.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name} is missing: `));
  });

  it('named by STORE alone is a store build, refused with a line per setting it lacks', () => {
    expect(isSandboxBuild({ STORE: 'minhaloja' })).toBe(false);
    const lines = buildSettingsProblems({ STORE: 'minhaloja' });
    // This compares the order too. The problems follow the order of FORMS, so REQUIRED_FOR_A_STORE
    // has to list its names in that same order; moving a setting in just one of them fails here.
    // Optional settings such as PRODUCTS_PER_PAGE add no line.
    expect(lines.map((line) => line.split(' ')[0])).toEqual(REQUIRED_FOR_A_STORE);
  });

  // Several values sit just past a limit: a password of 5 characters where 6 are needed, and 0 and
  // 201 around the range 1 to 200. The project id `Loja_Um` is malformed but not empty, so this
  // still counts as a store's build.
  it.each([
    ['QUELMO_STORE_ID', 'loja-um'],
    ['QUELMO_API_BASE_URL', 'https://api.quelmo.test/v2'],
    ['QUELMO_API_BASE_URL', 'api.quelmo.test/v1'],
    ['FIREBASE_API_KEY', 'duas palavras'],
    ['FIREBASE_PROJECT_ID', 'Loja_Um'],
    ['FIREBASE_APP_ID', 'loja-um'],
    ['FIRESTORE_USER_EMAIL', 'app-loja-um.test'],
    ['FIRESTORE_USER_PASSWORD', '12345'],
    ['APP_SLUG', 'loja um'],
    ['APP_SCHEME', '1loja'],
    ['APP_VERSION', '2.1'],
    ['IOS_BUNDLE_ID', 'lojaum'],
    ['ANDROID_PACKAGE', 'br.com.1loja'],
    ['PRODUCTS_PER_PAGE', '0'],
    ['PRODUCTS_PER_PAGE', '201'],
    ['PRODUCTS_PER_PAGE', '8.5'],
    ['STORE_COLOR', '#fff'],
    ['STORE_WEB_DOMAIN', 'https://www.loja.com.br'],
    ['FIRESTORE_EMULATOR_ORIGIN', 'http://127.0.0.1:8081/v1'],
  ])('with %s = %j is refused, the value not quoted', (name, value) => {
    const settings = { ...COMPLETE_STORE_SETTINGS, [name]: value };
    // Given alone, the Firestore origin would also add the line about emulators that go together,
    // making two lines. With a well-formed partner, only its own form is refused.
    if (name === 'FIRESTORE_EMULATOR_ORIGIN') settings.FIREBASE_AUTH_EMULATOR_ORIGIN = 'http://127.0.0.1:9099';
    const lines = buildSettingsProblems(settings);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${name} must be `));
    // Short values can occur in the message by chance: "0" is part of "1 to 200".
    if (value.length > 3) expect(lines[0]).not.toContain(value);
  });

  it('names one emulator without the other: refused, since a store build never mixes them', () => {
    // The origin is well-formed, so the only complaint is that Firestore has an emulator while
    // sign-in has none.
    const lines = buildSettingsProblems({
      ...COMPLETE_STORE_SETTINGS,
      FIRESTORE_EMULATOR_ORIGIN: 'http://127.0.0.1:8081',
    });
    expect(lines).toEqual([
      expect.stringMatching(/^FIREBASE_AUTH_EMULATOR_ORIGIN and FIRESTORE_EMULATOR_ORIGIN go together/),
    ]);
    // The shared origin stands in for both, so neither side is left without one.
    expect(
      buildSettingsProblems({ ...COMPLETE_STORE_SETTINGS, FIREBASE_EMULATOR_ORIGIN: 'http://127.0.0.1:9099' }),
    ).toEqual([]);
  });
});

describe('the sandbox build', () => {
  it('needs nothing', () => {
    expect(isSandboxBuild({})).toBe(true);
    expect(buildSettingsProblems({})).toEqual([]);
  });

  it('still refuses a malformed setting it is given', () => {
    // Missing settings are reported only for a store's build, but the form of a given value is
    // tested in both kinds.
    expect(buildSettingsProblems({ QUELMO_STORE_ID: 'loja-um' })).toEqual([
      "QUELMO_STORE_ID must be the store's numeric id",
    ]);
  });
});

describe('a setting as the build takes it', () => {
  it.each([
    ['QUELMO_STORE_ID', ' 710001 ', '710001'],
    ['APP_NAME', '   ', undefined],
    ['FIRESTORE_USER_PASSWORD', ' senha com brancos ', ' senha com brancos '],
    ['FIRESTORE_USER_PASSWORD', '', undefined],
  ])('%s = %j is %j', (name, value, expected) => {
    // A name of three blanks is trimmed to nothing and counts as absent, so a store's build would
    // report it missing. The password keeps its blanks, yet an empty one is still absent.
    expect(settingOf({ [name]: value }, name)).toBe(expected);
  });
});
