/*
 * Checks how an image address becomes a cached file path. cacheName reduces an address to a file
 * name or refuses it with null, and ImageDownloader uses that name to decide whether a request is
 * needed. The in-memory file map and the stubbed network together show whether a picture was
 * fetched or reused. A single address gives a path or null, while a list gives a list of paths.
 */
import { expectDefined, nth } from '@/testing/defined';
import { setUpServiceSession, TOKEN } from '@/testing/serviceSetup';

import { FileService } from '../FileService';
import { cacheName, ImageDownloader } from '../ImageDownloader';

const files: Map<string, string> = jest.requireMock('expo-file-system').__files;

const PHOTO = 'https://api.carshare.example/api/file/photo-car-7';
const CACHED = 'file:///cache/image/photo-car-7';
const png = { bytes: new Uint8Array([137, 80, 78, 71]), headers: { 'content-type': 'image/png' } };

const stub = setUpServiceSession();

// The tests share one address, so a file left by an earlier test would count as cached and the
// next test would see no request.
beforeEach(() => files.clear());

afterEach(() => jest.restoreAllMocks());

describe('the cache name', () => {
  // The query and the fragment are cut off and the rest is decoded exactly once: "%252F" becomes
  // the harmless text "%2F", not a slash.
  it.each([
    { address: 'https://x/api/file/photo-1', name: 'photo-1' },
    { address: 'https://x/api/file/photo-1?Width=1&Height=2', name: 'photo-1' },
    { address: 'https://x/api/file/photo-1#top', name: 'photo-1' },
    { address: 'https://x/api/file/car%207.jpg', name: 'car 7.jpg' },
    { address: 'https://x/api/file/%252F', name: '%2F' },
    { address: 'photo-1', name: 'photo-1' },
  ])('of $address is "$name"', ({ address, name }) => {
    expect(cacheName(address)).toBe(name);
  });

  // The escaped rows show that the check must look at the decoded name, since "%2E%2E" turns into
  // ".." only then. An incomplete escape such as "a%E0%A4" makes decodeURIComponent throw, yet the
  // caller must still get null.
  it.each([
    { name: 'an address ending in "/"', address: 'https://x/api/file/' },
    { name: 'an empty name before a query', address: 'https://x/api/file/?id=1' },
    { name: '"."', address: 'https://x/api/file/.' },
    { name: '".."', address: 'https://x/api/file/..' },
    { name: 'an escaped ".."', address: 'https://x/api/file/%2E%2E' },
    { name: 'an escaped slash', address: 'https://x/api/file/..%2F..%2Fsecret' },
    { name: 'an escaped backslash', address: 'https://x/api/file/a%5Cb' },
    { name: 'a broken escape', address: 'https://x/api/file/a%E0%A4' },
    { name: 'the empty address', address: '' },
  ])('refuses $name', ({ address }) => {
    expect(cacheName(address)).toBeNull();
  });
});

describe('ImageDownloader', () => {
  it('fetches one file for two sizes of one address; the first size stays', async () => {
    stub.reply(png);
    const small = await ImageDownloader({ images: PHOTO, width: 125, height: 125 });
    // The size is not part of the cache name, so this call finds the file fetched at 125 by 125
    // and gets that path without a request.
    const large = await ImageDownloader({ images: PHOTO, width: 300, height: 300 });
    expect([small, large]).toEqual([CACHED, CACHED]);
    expect(stub.requests.map((r) => r.url)).toEqual([`${PHOTO}?Width=125&Height=125&mode=crop`]);
    expect(nth(stub.requests, 0).headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  it('fetches one file when the same image is asked twice at once', async () => {
    // Two replies are queued although one is expected to be used, so a second request would
    // succeed and show up in the count below. Both addresses reduce to "photo-car-7", and each
    // still gets its own entry in the result.
    stub.reply(png, png);
    const paths = await ImageDownloader({ images: [PHOTO, `${PHOTO}?v=2`] });
    expect(paths).toEqual([CACHED, CACHED]);
    expect(stub.requests).toHaveLength(1);
  });

  // The size is sent only when both sides are given. Zero counts as given, so a plain truthiness
  // test on width or height would break the last row.
  it.each([
    { name: 'no size', width: undefined, height: undefined, url: PHOTO },
    { name: 'one side only', width: 100, height: undefined, url: PHOTO },
    { name: 'a size of zero', width: 0, height: 0, url: `${PHOTO}?Width=0&Height=0&mode=crop` },
  ])('asks with $name', async ({ width, height, url }) => {
    stub.reply(png);
    await ImageDownloader({ images: PHOTO, width, height });
    expect(nth(stub.requests, 0).url).toBe(url);
  });

  it('joins the size to a query the address already has', async () => {
    stub.reply(png);
    await ImageDownloader({ images: `${PHOTO}?v=2#top`, width: 50, height: 40 });
    // The address already has a "?", so the size is joined with "&"; the "#top" fragment is
    // dropped.
    expect(nth(stub.requests, 0).url).toBe(`${PHOTO}?v=2&Width=50&Height=40&mode=crop`);
  });

  // With arrayGetFirstImage an empty list has no first image and gives null; without it, an empty
  // list gives an empty list, as a later test shows.
  it.each([
    { name: 'a refused name', images: 'https://x/api/file/..%2Fsecret' },
    { name: 'an address ending in "/"', images: 'https://x/api/file/' },
    { name: 'no images', images: undefined },
    { name: 'an empty list with arrayGetFirstImage', images: [], first: true },
  ])('gives null without a request for $name', async ({ images, first }) => {
    await expect(ImageDownloader({ images, arrayGetFirstImage: first })).resolves.toBeNull();
    expect(stub.requests).toHaveLength(0);
  });

  it('gives null when the download fails', async () => {
    stub.reply({ status: 500 });
    await expect(ImageDownloader({ images: PHOTO })).resolves.toBeNull();
  });

  it('fetches only the first address with arrayGetFirstImage', async () => {
    stub.reply(png);
    const path = await ImageDownloader({
      images: [PHOTO, 'https://x/api/file/other'],
      arrayGetFirstImage: true,
    });
    expect(path).toBe(CACHED);
    expect(stub.requests).toHaveLength(1);
  });

  it('gives an empty list for an empty list', async () => {
    await expect(ImageDownloader({ images: [] })).resolves.toEqual([]);
  });

  it('keeps the order in which the downloads finished and leaves the failed one out', async () => {
    // Holds the resolve and reject functions of each pending download by file name, so the test
    // can finish them in an order of its choice.
    const settle: Record<string, { resolve(path: string): void; reject(error: Error): void }> = {};
    jest.spyOn(FileService, 'downloadFile').mockImplementation(
      (_url, name) =>
        new Promise((resolve, reject) => {
          settle[name] = { resolve, reject };
        }),
    );
    const done = ImageDownloader({ images: ['https://x/a', 'https://x/b', 'https://x/c'] });
    // Lets the downloader start its calls first; settle has no entries until downloadFile has been
    // called.
    await Promise.resolve();
    expectDefined(settle.c, 'the download of c').resolve('file:///cache/image/c');
    expectDefined(settle.b, 'the download of b').reject(new Error('Error: Download fail'));
    expectDefined(settle.a, 'the download of a').resolve('file:///cache/image/a');
    // The downloads finish as c, b (failed), a, which gives [c, a]. A caller therefore can't match
    // a path to its address by index.
    await expect(done).resolves.toEqual(['file:///cache/image/c', 'file:///cache/image/a']);
  });
});
