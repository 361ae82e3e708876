/*
 * Takes photo uploads from a signed-in driver, keeps them in the world's file store and serves
 * them back at a requested size. An upload is read from the multipart form, recognised by its
 * bytes, measured against the driver's total and only then stored; the reply carries the new id.
 * The picture and scan routes hand that id to the store together with the driver's id, and answer
 * 404 when the store gives nothing back.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { DEFAULT_IMAGE_SIDE, MAX_IMAGE_SIDE, imageType } from '../domain/files';
import type { World } from '../domain/world';
import { signedIn } from '../frame/guards';
import { HttpError, badRequest, notFound, ok, type Query } from '../frame/http';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** What one driver's uploads may hold in all: enough for the documents and damage reports. */
export const MAX_UPLOAD_BYTES_PER_DRIVER = 60 * 1024 * 1024;

/** The first file in the field "files"; a form that cannot be read is the caller's fault. */
async function uploadedBytes(request: FastifyRequest): Promise<Buffer | null> {
  let bytes: Buffer | null = null;
  try {
    // The loop goes on after the wanted file is found, because the parser cannot finish the form
    // while a file stream is left unread.
    for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 } })) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        if (bytes === null && part.fieldname === 'files') bytes = content;
      }
    }
  } catch (error) {
    // The parser's own 4xx errors, such as the one for a file over the size limit, keep their
    // status; any other failure becomes a 400.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('The multipart form could not be read');
  }
  return bytes;
}

/** A size of the query in any letter case ("width" from the news, "Width" from the image cache). */
function side(query: Query, name: string): number {
  // A repeated parameter arrives as an array, of which the first value counts. Missing,
  // non-numeric, zero and negative sizes give the default; "12.9" becomes 12, while "0.5"
  // truncates to 0 and so gives the default too.
  const key = Object.keys(query).find((k) => k.toLowerCase() === name);
  const raw = key === undefined ? undefined : query[key];
  const value = Math.trunc(Number(Array.isArray(raw) ? raw[0] : raw));
  if (!Number.isFinite(value) || value <= 0) return DEFAULT_IMAGE_SIDE;
  return Math.min(value, MAX_IMAGE_SIDE);
}

export function fileRoutes(app: FastifyInstance, world: World): void {
  // Uploads send only the bearer token: no TenantId, no version.
  app.post('/api/File/upload', { config: { auth: true, tenant: false } }, async (request) => {
    const driver = signedIn(request);
    if (!request.isMultipart()) throw badRequest('Send the photo as multipart form data');
    const bytes = await uploadedBytes(request);
    if (bytes === null) throw badRequest('The form has no file in the field "files"');
    const contentType = imageType(bytes);
    if (contentType === null)
      throw badRequest('The file is not a PNG, JPEG, GIF, WebP or HEIC image');
    // No await stands between this sum and the add, so parallel uploads cannot both pass on the
    // same old total. Reaching the limit exactly is still accepted.
    if (world.files.bytesOf(driver.id) + bytes.length > MAX_UPLOAD_BYTES_PER_DRIVER)
      throw new HttpError(413, 'You have uploaded too many photos; no more can be kept');
    return { id: world.files.add({ bytes, contentType, ownerId: driver.id }) };
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/file/:id',
    { config: { auth: true, tenant: false } },
    async (request, reply) => {
      const driver = signedIn(request);
      const { id } = request.params;
      const width = side(request.query, 'width');
      const height = side(request.query, 'height');
      const file = world.files.read(id, driver.id, width, height);
      if (file === null) throw notFound(`No picture "${id}"`);
      return reply
        .type(file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(file.bytes);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/File/scan/:id',
    { config: { auth: true } },
    async (request) => {
      const { id } = request.params;
      if (!world.files.usableBy(id, signedIn(request).id)) throw notFound(`No picture "${id}"`);
      return ok({ id, valid: true }, 'The photo can be read');
    },
  );
}
