// What each picture of the seed shows. The asset script draws them from this list
// (npm run assets) into pictures/, one JPEG per photo id.
import { BODY_GLYPHS, cars, newsPictures, parkings } from './fleet';

export type PictureSubject =
  /** A car from the side, in its paint; `glyph` is one of the car glyphs of @mdi/svg. */
  | { kind: 'car'; glyph: string; colour: string }
  /** A parking's entrance with its "P" sign, in the colour of its front. */
  | { kind: 'parking'; facade: string }
  | { kind: 'licence'; side: 'front' | 'back' }
  | { kind: 'selfie' }
  /** A news picture: the glyph of its subject on the colour of its tag. */
  | { kind: 'news'; glyph: string; colour: string };

export interface SeedPicture {
  photoId: string;
  subject: PictureSubject;
}

const FACADES = ['#D7CCC8', '#CFD8DC', '#FFE0B2', '#C8E6C9', '#F8BBD0', '#B3E5FC', '#E1BEE7'];

const NEWS_COLOURS = ['#1E88E5', '#F4511E', '#3949AB', '#00897B', '#5E35B1', '#546E7A'];

export const SEED_PICTURES: readonly SeedPicture[] = [
  ...cars.map((car) => ({
    photoId: car.photoId,
    subject: { kind: 'car', glyph: BODY_GLYPHS[car.body], colour: car.colour } as const,
  })),
  ...parkings.flatMap((parking, index) =>
    parking.photoIds.map((photoId) => ({
      photoId,
      subject: { kind: 'parking', facade: FACADES[index % FACADES.length] ?? '#CFD8DC' } as const,
    })),
  ),
  ...newsPictures.map(({ imageId, glyph }, index) => ({
    photoId: imageId,
    subject: {
      kind: 'news',
      glyph,
      colour: NEWS_COLOURS[index % NEWS_COLOURS.length] ?? '#546E7A',
    } as const,
  })),
  { photoId: 'file-licence-front', subject: { kind: 'licence', side: 'front' } },
  { photoId: 'file-licence-back', subject: { kind: 'licence', side: 'back' } },
  { photoId: 'file-selfie', subject: { kind: 'selfie' } },
];
