import { Directory, File, Paths } from 'expo-file-system';

import type { ImageCachePort } from './types';

const folder = () => new Directory(Paths.cache, 'image');

let sequence = 0;

export const imageCache = {
  async find(name) {
    const file = new File(folder(), name);
    return file.exists ? file.uri : null;
  },

  async prepare() {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },

  async store(name, bytes, _contentType) {
    // A unique name outside "image/" keeps two downloads of one image apart until the move.
    sequence += 1;
    const temporary = new File(Paths.cache, `download-${Date.now()}-${sequence}.part`);
    temporary.write(new Uint8Array(bytes));
    const target = new File(folder(), name);
    if (target.exists) {
      // Another download of the same name finished first: its file is the cached one.
      temporary.delete();
      return target.uri;
    }
    await temporary.move(target);
    return target.uri;
  },
} satisfies ImageCachePort;
