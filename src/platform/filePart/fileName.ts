const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The last path segment of a file address, without any query. */
export function lastSegment(uri: string): string {
  const path = uri.replace(/[?#].*/s, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type that a file name's extension names; pictures without one are JPEG. */
export function typeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()]) ?? 'image/jpeg';
}

/** A file name for data of the given media type. */
export function nameForType(type: string): string {
  return `photo.${EXTENSIONS[type.toLowerCase()] ?? 'jpg'}`;
}
