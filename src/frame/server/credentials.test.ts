import { createHash } from 'node:crypto';

import { credentials, startIdentity } from './credentials';

const mockExtra: { base?: string } = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

/** A fresh copy of the module, so that it reads the build setting above (setup loaded the other). */
function freshCredentials(): typeof import('./credentials') {
  let fresh: typeof import('./credentials') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./credentials')>('./credentials');
  });
  return fresh!;
}

afterEach(() => jest.restoreAllMocks());

test.each<[string | undefined, string, boolean]>([
  ['https://rs.example.id/', 'https://rs.example.id', false],
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', false],
  ['http://rs.example.id', 'http://rs.example.id', true],
  // No setting and no page origin (the phone): nothing to talk to, and it is said.
  [undefined, '', true],
])('the build setting %p gives Base %p (refused: %p)', async (setting, base, refused) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockExtra.base = setting;
  const fresh = freshCredentials();
  await fresh.startCredentials();
  expect(fresh.credentials.Base).toBe(base);
  expect(warn.mock.calls).toEqual(refused ? [['request failed: base setting (refused)']] : []);
});

test('the start identity is the OS name, "/", the unique id, and its SHA-256 in Base64', async () => {
  const start = await startIdentity();
  expect(start.appId).toBe('android/a1b2c3d4e5f60718');
  expect(start.signature).toBe(createHash('sha256').update(start.appId).digest('base64'));
  // Computed once at start: getID only copies them, so nothing else holds them yet.
  expect(credentials.appId).toBeUndefined();
});
