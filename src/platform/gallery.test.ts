import * as MediaLibrary from 'expo-media-library/legacy';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(async () => true),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
}));

// The test setup puts a double in place of this module; here the real one is under test.
const { gallery } = jest.requireActual<typeof import('./gallery')>('./gallery');
const lib = jest.mocked(MediaLibrary);
const answer = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof MediaLibrary.getPermissionsAsync>>;

describe('gallery permission', () => {
  it.each([
    ['write already held: nothing is asked', true, [], [], true],
    ['read granted, write refused', false, [true, false], [false, true], true],
    ['read refused, write granted', false, [false, true], [false, true], true],
    ['both refused', false, [false, false], [false, true], false],
  ])('%s', async (_case, held, grants, askedWriteOnly, result) => {
    lib.getPermissionsAsync.mockResolvedValue(answer(held));
    for (const granted of grants) lib.requestPermissionsAsync.mockResolvedValueOnce(answer(granted));
    expect(await gallery.ensurePermission()).toBe(result);
    expect(lib.getPermissionsAsync).toHaveBeenCalledWith(true);
    expect(lib.requestPermissionsAsync.mock.calls.map(([writeOnly]) => writeOnly)).toEqual(askedWriteOnly);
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
    lib.getAlbumAsync.mockResolvedValueOnce(null as never);
    await gallery.savePhoto('file:///tmp/b.jpg', 'Kalvora Dovari', 'b.jpg');
    expect(lib.createAlbumAsync).toHaveBeenCalledWith(
      'Kalvora Dovari',
      { id: 'asset-1', uri: 'file:///tmp/b.jpg' },
      false,
    );
  });
});

beforeEach(() => jest.clearAllMocks());
