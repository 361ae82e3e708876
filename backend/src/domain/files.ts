import { randomUUID } from 'node:crypto';

import { PictureLibrary } from './pictures';

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  /** The driver who uploaded it: only that driver may read it back. */
  ownerId: string;
}

/** A photo of the seed: its drawn picture; an identity photo only for the drivers it belongs to. */
export interface SeededFile {
  /** The picture file that shows it (pictures.ts). */
  readonly picture: string;
  /** The drivers whose records name it; null: a photo of the fleet or the news, anyone's. */
  readonly ownerIds: ReadonlySet<string> | null;
}

/** Image types that uploads may have, told by their first bytes rather than by what the client claims. */
export function imageType(bytes: Buffer): string | null {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  const brand = bytes.subarray(4, 12).toString('latin1');
  if (/^ftyp(heic|heix|mif1|msf1)$/.test(brand)) return 'image/heic';
  return null;
}

export const DEFAULT_IMAGE_SIDE = 120;
export const MAX_IMAGE_SIDE = 1024;

/** Photos that the seeds name and the files that drivers upload, kept in memory. */
export class FileStore {
  private readonly seeded = new Map<string, SeededFile>();
  private readonly uploaded = new Map<string, StoredFile>();
  private readonly pictures = new PictureLibrary();

  reset(seeded: ReadonlyMap<string, SeededFile>): void {
    this.seeded.clear();
    for (const [id, file] of seeded) this.seeded.set(id, file);
    this.uploaded.clear();
  }

  /** Frees the uploads of a driver who is gone. */
  removeOwner(driverId: string): void {
    for (const [id, file] of this.uploaded) if (file.ownerId === driverId) this.uploaded.delete(id);
  }

  /** Uploads held in all. */
  get uploadCount(): number {
    return this.uploaded.size;
  }

  add(file: StoredFile): string {
    const id = randomUUID();
    this.uploaded.set(id, file);
    return id;
  }

  /** The bytes the driver's uploads hold. */
  bytesOf(driverId: string): number {
    let total = 0;
    for (const file of this.uploaded.values())
      if (file.ownerId === driverId) total += file.bytes.length;
    return total;
  }

  /** Whether the driver may see the file or name it in a record: their own, or anyone's. */
  usableBy(id: string, driverId: string): boolean {
    const seeded = this.seeded.get(id);
    if (seeded !== undefined) return seeded.ownerIds === null || seeded.ownerIds.has(driverId);
    return this.uploaded.get(id)?.ownerId === driverId;
  }

  /** The picture for the driver, or null when there is none they may see. */
  read(
    id: string,
    driverId: string,
    width: number,
    height: number,
  ): { bytes: Buffer; contentType: string } | null {
    if (!this.usableBy(id, driverId)) return null;
    const seeded = this.seeded.get(id);
    if (seeded !== undefined)
      return {
        bytes: this.pictures.jpeg(seeded.picture, width, height),
        contentType: 'image/jpeg',
      };
    const file = this.uploaded.get(id);
    return file === undefined ? null : { bytes: file.bytes, contentType: file.contentType };
  }
}
