/*
 * Tests the real gallery module against a mocked media library and a spied Android permission
 * request. The permission cases script the answers and compare the exact questions asked; the save
 * cases script whether the album exists and check which library call receives the photo.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid } from 'react-native';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(async () => true),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
}));

// The test setup puts a double in place of this module; here the real one is under test.
const { gallery, PERMISSION_RATIONALE } = jest.requireActual<typeof import('./gallery')>('./gallery');
const lib = jest.mocked(MediaLibrary);
const ask = jest.spyOn(PermissionsAndroid, 'request');
const { READ_EXTERNAL_STORAGE: READ, WRITE_EXTERNAL_STORAGE: WRITE } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

describe('gallery permission', () => {
  it.each([
    ['write already held: nothing is asked', true, [], true],
    ['read granted, write refused', false, [GRANTED, DENIED], true],
    ['read refused, write granted', false, [DENIED, GRANTED], true],
    ['both refused', false, [DENIED, NEVER_ASK_AGAIN], false],
  ])('%s', async (_case, held, answers, result) => {
    lib.getPermissionsAsync.mockResolvedValue({ granted: held } as never);
    // The answers are used up in the order of the questions: read first, then write.
    for (const answer of answers) ask.mockResolvedValueOnce(answer);
    expect(await gallery.ensurePermission()).toBe(result);
    expect(lib.getPermissionsAsync).toHaveBeenCalledWith(true);
    const asked = answers.length ? [READ, WRITE] : [];
    // Comparing the whole call list proves the order and the explanation, that write is asked even
    // after read was granted, and that nothing is asked when writing is already held.
    expect(ask.mock.calls).toEqual(asked.map((permission) => [permission, PERMISSION_RATIONALE]));
  });

  it("explains each question with the proof's own texts", () => {
    expect(PERMISSION_RATIONALE).toMatchObject({
      title: 'Bukti Pendaftaran',
      message: 'Kalvora Dovari membutuhkan izin untuk mengakses galeri Anda',
    });
  });
});

describe('gallery save', () => {
  it('puts the photo into the existing album, or creates the album with it', async () => {
    lib.getAlbumAsync.mockResolvedValueOnce({ id: 'album-9' } as never);
    await gallery.savePhoto('file:///tmp/a.jpg', 'Kalvora Dovari', 'a.jpg');
    expect(lib.addAssetsToAlbumAsync).toHaveBeenCalledWith(
      [{ id: 'asset-1', uri: 'file:///tmp/a.jpg' }],
      { id: 'album-9' },
      false,
    );
    // A null album stands for one that does not exist yet, so it must be created with the photo as
    // its first asset.
    lib.getAlbumAsync.mockResolvedValueOnce(null as never);
    await gallery.savePhoto('file:///tmp/b.jpg', 'Kalvora Dovari', 'b.jpg');
    expect(lib.createAlbumAsync).toHaveBeenCalledWith(
      'Kalvora Dovari',
      { id: 'asset-1', uri: 'file:///tmp/b.jpg' },
      false,
    );
  });
});

// Clears the recorded calls but keeps the mock implementations. Without it the permission
// questions of one case would still be in the list that the next one compares.
beforeEach(() => jest.clearAllMocks());
