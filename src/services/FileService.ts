import { wrapped } from './errors';
import { FetchClient, type FileUploadResult } from './FetchClient';
import { apiUrl, pathSegment } from './query';

const DEFAULT_SIDE = 50;

export class FileService {
  /** Uploads a local picture; the reply's `id` names the stored file. */
  static postUpload(localUri: string): Promise<FileUploadResult> {
    return wrapped(async () => {
      const reply = await FetchClient.upload(apiUrl('/api/File/upload'), localUri, true);
      // A reply without an id would hand the screen nothing to send as the photo.
      if (typeof reply?.id !== 'string' || reply.id === '') {
        throw new Error('The upload reply names no file');
      }
      return reply;
    });
  }

  /** The stored image cropped to the size, as raw data; both sides cut to whole numbers. */
  // async, so a refused segment or size rejects like any failure instead of throwing at the call.
  static async display(id: string, width = DEFAULT_SIDE, height = DEFAULT_SIDE): Promise<Blob> {
    const url = apiUrl(`/api/file/${pathSegment(id)}`, [
      ['width', Math.trunc(width)],
      ['height', Math.trunc(height)],
      ['mode', 'crop'],
    ]);
    return FetchClient.get<Blob>({ url }, 'blob');
  }

  /** The local path of the image cached under the name, fetched first when it is not cached. */
  static downloadFile(url: string, name: string, auth = true): Promise<string> {
    return wrapped(() => FetchClient.download(url, name, auth));
  }

  static getValidateScanPhoto(id: string): Promise<unknown> {
    return wrapped(() => FetchClient.get({ url: apiUrl(`/api/File/scan/${pathSegment(id)}`) }));
  }
}
