import { lastSegment, nameForType, typeOfName } from './fileName';
import type { FilePartPort } from './types';

/** React Native's form data reads a file part from its address; the DOM typing knows only Blob. */
type NativeFilePart = { uri: string; name: string; type: string };

export const filePart = {
  async appendFile(form, field, uri) {
    const segment = lastSegment(uri);
    const name = segment.includes('.') ? segment : nameForType('image/jpeg');
    const part: NativeFilePart = { uri, name, type: typeOfName(name) };
    form.append(field, part as unknown as Blob);
  },
} satisfies FilePartPort;
