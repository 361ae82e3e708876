/* eslint-disable import/no-duplicates -- the linter resolves the plain path to the web twin,
   which this test also imports by its own name. */
import { installFetchStub } from '@/testing/fetchStub';

import { filePart as nativePart } from '../filePart';
import { filePart as webPart } from '../filePart.web';

/** A form that keeps what was appended, as React Native's form data would send it. */
const recordingForm = () => {
  const parts: unknown[][] = [];
  const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
  return { form, parts };
};

describe('file part, phone', () => {
  it.each([
    { uri: 'file:///data/cache/Camera/pic.jpg', name: 'pic.jpg', type: 'image/jpeg' },
    { uri: 'file:///data/cache/ImagePicker/x.PNG', name: 'x.PNG', type: 'image/png' },
    { uri: 'content://media/external/images/42', name: 'photo.jpg', type: 'image/jpeg' },
  ])('sends $uri by address as $name', async ({ uri, name, type }) => {
    const { form, parts } = recordingForm();
    await nativePart.appendFile(form, 'files', uri);
    expect(parts).toEqual([['files', { uri, name, type }]]);
  });
});

describe('file part, web', () => {
  // The browser's fetch reads "data:" and "blob:" addresses; the stub stands in for it here.
  it.each([
    { uri: 'data:image/png;base64,iVBORw0K', type: 'image/png', name: 'photo.png' },
    { uri: 'blob:http://localhost:8081/5d9c', type: 'image/jpeg', name: 'photo.jpg' },
    { uri: 'blob:http://localhost:8081/5d9d', type: '', name: 'photo.jpg' },
  ])('reads $uri and sends its bytes as $name', async ({ uri, type, name }) => {
    const stub = installFetchStub({
      status: 200,
      bytes: new Uint8Array([1, 2, 3]),
      headers: { 'content-type': type },
    });
    try {
      const form = new FormData();
      await webPart.appendFile(form, 'files', uri);
      const file = form.get('files') as File;
      expect(stub.requests.map((r) => r.url)).toEqual([uri]);
      expect([file.name, file.size]).toEqual([name, 3]);
    } finally {
      stub.restore();
    }
  });
});
