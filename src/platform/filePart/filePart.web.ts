import { lastSegment, nameForType } from './fileName';
import type { FilePartPort } from './types';

/**
 * The browser's camera and picker give "data:" and "blob:" addresses, which a form cannot take as
 * they are: the bytes are read first and sent as a named file.
 */
export const filePart = {
  async appendFile(form, field, uri) {
    const blob = await (await fetch(uri)).blob();
    const segment = uri.startsWith('data:') || uri.startsWith('blob:') ? '' : lastSegment(uri);
    form.append(field, blob, segment.includes('.') ? segment : nameForType(blob.type));
  },
} satisfies FilePartPort;
