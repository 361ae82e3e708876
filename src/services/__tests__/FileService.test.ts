/*
 * Runs FileService against a stubbed network: a test queues a reply, calls one method and reads
 * stub.requests to see what went out. The upload cases pin the form field, the bearer token and
 * the error text, while the picture cases pin how an id and a size become an address. For input
 * that must be refused, the request list has to stay empty too, so a check made only after sending
 * would fail.
 */
import { nth } from '@/testing/defined';
import { secureStore, setUpServiceSession, TOKEN } from '@/testing/serviceSetup';

import { FileService } from '../FileService';

// Stands in for the platform's file part with plain text, so the form body can be compared as
// [field, text] pairs without reading a file.
jest.mock('@/platform/filePart/filePart', () => ({
  filePart: {
    appendFile: jest.fn(async (form: FormData, field: string, uri: string) => {
      form.append(field, `part:${uri}`);
    }),
  },
}));

const BASE = 'https://api.carshare.example';

const stub = setUpServiceSession();

describe('postUpload', () => {
  it('sends the picture as "files" and gives the stored id', async () => {
    stub.reply({ body: { id: 'f-1' } });
    await expect(FileService.postUpload('file:///pic.jpg')).resolves.toEqual({ id: 'f-1' });
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/File/upload`,
      body: [['files', 'part:file:///pic.jpg']],
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
  });

  it.each([
    { name: 'a refused upload', reply: { status: 400 }, message: 'Error: Error: Upload fail 2' },
    {
      name: 'a reply without an id',
      reply: { body: {} },
      message: 'Error: The upload reply names no file',
    },
    {
      name: 'an empty id',
      reply: { body: { id: '' } },
      message: 'Error: The upload reply names no file',
    },
  ])('fails on $name with a wrapped error', async ({ reply, message }) => {
    stub.reply(reply);
    // Given an Error object, toThrow compares the whole message, so the number of "Error: "
    // prefixes counts: two for a refused upload, one for a reply without a usable id.
    await expect(FileService.postUpload('file:///pic.jpg')).rejects.toThrow(new Error(message));
  });

  it('fails without a request when no token is stored', async () => {
    secureStore.clear();
    await expect(FileService.postUpload('file:///pic.jpg')).rejects.toThrow('Error: Upload fail 1');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('display', () => {
  it.each([
    { name: 'the default size', call: () => FileService.display('n1'), size: 'width=50&height=50' },
    {
      name: 'sizes cut to whole numbers',
      // 99.7 must become 99; rounding would give 100.
      call: () => FileService.display('n1', 99.7, 120.2),
      size: 'width=99&height=120',
    },
  ])('asks for $name', async ({ call, size }) => {
    stub.reply({ bytes: new Uint8Array([1, 2, 3]), headers: { 'content-type': 'image/png' } });
    const data = await call();
    expect(data.size).toBe(3);
    expect(nth(stub.requests, 0).url).toBe(`${BASE}/api/file/n1?${size}&mode=crop`);
  });

  it('encodes the id as one path segment', async () => {
    stub.reply({ bytes: new Uint8Array([1]) });
    // "/" becomes %2F, the space %20 and "?" %3F. Left as they are, "../" would climb out of the
    // path and "?" would start the query early.
    await FileService.display('../a b?c');
    expect(nth(stub.requests, 0).url).toBe(
      `${BASE}/api/file/..%2Fa%20b%3Fc?width=50&height=50&mode=crop`,
    );
  });

  // Percent-encoding leaves dots unchanged, so a ".." id has to be refused rather than encoded.
  it.each([
    { name: 'a ".." id', call: () => FileService.display('..') },
    { name: 'a size that is not a number', call: () => FileService.display('n1', Number.NaN) },
  ])('rejects $name without a request', async ({ call }) => {
    await expect(call()).rejects.toThrow();
    expect(stub.requests).toHaveLength(0);
  });

  it("passes a refusal on with the server's message", async () => {
    stub.reply({ status: 404, body: { message: 'The picture was removed' } });
    await expect(FileService.display('n1')).rejects.toEqual(
      expect.objectContaining({ name: 'NotFoundError', message: 'The picture was removed' }),
    );
  });
});

describe('getValidateScanPhoto', () => {
  it('asks the scan check for the id', async () => {
    stub.reply({ body: { success: true, result: { valid: true } } });
    await expect(FileService.getValidateScanPhoto('f/1')).resolves.toMatchObject({
      success: true,
    });
    expect(nth(stub.requests, 0).url).toBe(`${BASE}/api/File/scan/f%2F1`);
  });

  it('wraps a failure', async () => {
    stub.reply({ status: 404, body: { message: 'No picture' } });
    // A text argument matches any part of the message, so "NotFoundError: No picture" would pass
    // too, but a bare "No picture" would not.
    await expect(FileService.getValidateScanPhoto('x')).rejects.toThrow('Error: No picture');
  });
});
