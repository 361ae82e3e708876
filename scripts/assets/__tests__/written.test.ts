/*
 * Compares the font and image tables with the files present in the working tree. Nothing is
 * rendered or written here, and only a file's existence is tested, not its content. The app's
 * files are looked up under assets/, the seed pictures in the folder that the script exports.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGES } from '../images';
import { FONTS, SEED_PICTURES_DIR } from '../index';
import { SEED_IMAGES } from '../seedPictures';

const ASSETS = join(__dirname, '..', '..', '..', 'assets');

// The script's output is committed; this fails when a listed file was never written or committed.
describe('assets on disk', () => {
  it.each(FONTS.map((font) => `${font.family}/${font.file}`))('font %s', (file) => {
    expect(existsSync(join(ASSETS, file))).toBe(true);
  });

  // The script writes one OFL.txt per font family, so a family added to FONTS needs its own entry
  // here.
  it.each(['Poppins/OFL.txt', 'Roboto/OFL.txt'])('licence %s', (file) => {
    expect(existsSync(join(ASSETS, file))).toBe(true);
  });

  it.each([
    { name: "the app's images", images: IMAGES },
    { name: "the back end's seed pictures", images: SEED_IMAGES },
  ])('lists each of $name once', ({ images }) => {
    // A Set drops repeats: three entries naming two files give 2 against 3.
    const files = images.map((image) => image.file);
    expect(new Set(files).size).toBe(files.length);
  });

  it.each(IMAGES.map((image) => image.file))('image %s', (file) => {
    expect(existsSync(join(ASSETS, file))).toBe(true);
  });

  it.each(SEED_IMAGES.map((image) => image.file))('the back end seed picture %s', (file) => {
    expect(existsSync(join(SEED_PICTURES_DIR, file))).toBe(true);
  });
});
