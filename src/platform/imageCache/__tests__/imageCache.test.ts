/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { imageCache as nativeCache } from '../imageCache';
import { clearImageCache, imageCache as webCache } from '../imageCache.web';

const files: Map<string, string> = jest.requireMock('expo-file-system').__files;

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

describe('image cache, phone', () => {
  beforeEach(() => files.clear());

  it('finds only what was stored, under "image/" of the cache directory', async () => {
    await nativeCache.prepare();
    expect(await nativeCache.find('a.jpg')).toBeNull();
    await expect(nativeCache.store('a.jpg', bytes(1, 2), 'image/jpeg')).resolves.toBe(
      'file:///cache/image/a.jpg',
    );
    expect(await nativeCache.find('a.jpg')).toBe('file:///cache/image/a.jpg');
    expect([...files.keys()]).toEqual(['file:///cache/image/a.jpg']);
  });

  it('keeps the first file when two downloads of one name finish', async () => {
    await nativeCache.store('a.jpg', bytes(1, 2), 'image/jpeg');
    await nativeCache.store('a.jpg', bytes(1, 2, 3), 'image/jpeg');
    expect([...files.entries()]).toEqual([['file:///cache/image/a.jpg', '2']]);
  });
});

describe('image cache, web', () => {
  // React Native's test set-up has no object URLs of its own; the browser's are stood in for.
  let next = 0;
  beforeEach(() => {
    clearImageCache();
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++next}`);
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });

  it('keeps images in memory as object URLs, by name', async () => {
    await webCache.prepare();
    expect(await webCache.find('a.jpg')).toBeNull();
    const url = await webCache.store('a.jpg', bytes(1, 2), 'image/jpeg');
    expect(url).toMatch(/^blob:/);
    expect(await webCache.find('a.jpg')).toBe(url);
    expect(await webCache.store('a.jpg', bytes(9), 'image/jpeg')).toBe(url);
    expect(await webCache.find('b.jpg')).toBeNull();
  });
});
