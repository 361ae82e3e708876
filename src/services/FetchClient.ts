import { AppConfig } from '@/config/AppConfig';
import { Environments } from '@/config/Environments';
import { NetworkSettings } from '@/config/NetworkSettings';
import { StorageKeys } from '@/config/StorageKeys';
import { filePart } from '@/platform/filePart/filePart';
import { imageCache } from '@/platform/imageCache/imageCache';
import { AppStorage } from '@/platform/storage/AppStorage';
import { originOf } from '@/platform/webView/origin';
import { EnvironmentHelper } from '@/utils/EnvironmentHelper';

import { ErrorHandler, messageOf, wrapError } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a reply body is read: parsed JSON, or the raw bytes as a Blob. */
export type ReplyType = 'json' | 'blob';

export type RequestOptions = {
  /** The complete URL, path segments and query values already percent-encoded. */
  url: string;
  /** Set by the verb; whatever a caller puts here is replaced. */
  method?: HttpMethod;
  /** Whether the request carries the bearer token (default true). */
  needsAuthorization?: boolean;
  /** "x-api-version" of this call; the build environment's version when absent. */
  apiVersion?: number;
};

/** The reply shape of most back-end calls; `FetchClient` hands it on without reading it. */
export type ResponseEnvelope<T = unknown> = {
  success: boolean;
  errorCode?: number;
  message: string;
  result: T;
  section?: number;
};

export type TokenRefreshRequest = { refreshToken: string; accessToken: string };

export type FileUploadResult = { id: string };

export const UPLOAD_FAIL_NO_TOKEN = 'Upload fail 1';
export const UPLOAD_FAIL_REFUSED = 'Upload fail 2';
export const DOWNLOAD_FAIL = 'Download fail';

const JSON_CONTENT_TYPE = 'application/json-patch+json';
const { ACCESS_TOKEN_STORAGE_KEY, REFRESH_TOKEN_STORAGE_KEY } = StorageKeys.SESSION;

const storedToken = async (
  key: typeof ACCESS_TOKEN_STORAGE_KEY | typeof REFRESH_TOKEN_STORAGE_KEY,
) => (await AppStorage.getItem(key)) ?? '';

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** A 401 that asks for a new access token rather than a new sign-in. */
const isBearerChallenge = (response: Response) =>
  response.status === 401 &&
  (response.headers.get('WWW-Authenticate') ?? '').includes('Bearer error');

/** The parsed JSON text, or undefined when it is empty or not JSON. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The `message` of a failed reply's body; the empty text when it has none. */
function bodyMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const { message } = body as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

/**
 * Sends one request and reads its reply within the time allowed. When time runs out the request
 * is aborted and this fails like a lost connection, so nobody waits on a silent back end forever.
 */
async function exchange<R>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<R>,
): Promise<R> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`The request timed out after ${timeoutMs / 1000} s`));
    }, timeoutMs);
  });
  try {
    const work = fetch(url, { ...init, signal: controller.signal }).then(read);
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function jsonHeaders(
  needsAuthorization: boolean,
  apiVersion?: number,
): Promise<Record<string, string>> {
  // The default version is the build environment's, never the one chosen at sign-in.
  const version = apiVersion ?? Environments[AppConfig.environment].apiVersion;
  const headers: Record<string, string> = {
    'content-type': JSON_CONTENT_TYPE,
    TenantId: AppConfig.tenant.id,
    'x-api-version': String(version),
  };
  if (needsAuthorization) {
    headers.Authorization = `Bearer ${await storedToken(ACCESS_TOKEN_STORAGE_KEY)}`;
  }
  return headers;
}

/**
 * Whether an address is on the chosen environment's back end. Addresses that come in replies (image
 * hosts) may name any server, and the driver's token goes to none but our own.
 */
function isBackEndAddress(url: string): boolean {
  const own = originOf(EnvironmentHelper.getBaseUrl());
  return own !== null && originOf(url) === own;
}

/** Uploads and downloads carry only the bearer token, and none is no request at all. */
async function transferHeaders(
  needsAuthorization: boolean,
  failure: string,
): Promise<Record<string, string>> {
  if (!needsAuthorization) return {};
  const token = await storedToken(ACCESS_TOKEN_STORAGE_KEY);
  if (token === '') throw new Error(failure);
  return { Authorization: `Bearer ${token}` };
}

/**
 * Swaps the stored tokens for new ones. The back end rotates the refresh token: the reply carries
 * the next one beside the access token, and it is stored first, since the one sent is now spent
 * and a crash between the writes must not leave it behind. A reply without a refresh token keeps
 * the stored one. A refusal is mapped like any failed reply; a 401 means the refresh token is
 * dead, so both tokens go before the driver is signed out (a later start must not restore that
 * session). A reply without an access token fails.
 */
async function requestNewAccessToken(): Promise<void> {
  const body: TokenRefreshRequest = {
    refreshToken: await storedToken(REFRESH_TOKEN_STORAGE_KEY),
    accessToken: await storedToken(ACCESS_TOKEN_STORAGE_KEY),
  };
  const headers = await jsonHeaders(false);
  const reply = await exchange(
    `${EnvironmentHelper.getBaseUrl()}/api/account/refresh`,
    { method: 'POST', headers, body: JSON.stringify(body) },
    NetworkSettings.requestTimeoutMs,
    async (response) => ({ status: response.status, body: parseJson(await response.text()) }),
  );
  // The status is judged before the body, so a refusal without a readable body still signs out.
  if (!isSuccess(reply.status)) {
    if (reply.status === 401) await forgetSession();
    throw ErrorHandler.handle(bodyMessage(reply.body), reply.status);
  }
  if (reply.body === undefined) throw new Error('The token refresh reply could not be read');
  const { result, refreshToken } = reply.body as { result?: unknown; refreshToken?: unknown };
  if (typeof result !== 'string' || result === '') {
    throw new Error('The token refresh reply holds no access token');
  }
  if (typeof refreshToken === 'string' && refreshToken !== '') {
    await AppStorage.setItem(REFRESH_TOKEN_STORAGE_KEY, refreshToken);
  }
  await AppStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, result);
}

/** Removes both tokens; a removal that fails does not keep the driver from being signed out. */
async function forgetSession(): Promise<void> {
  await Promise.allSettled([
    AppStorage.removeItem(ACCESS_TOKEN_STORAGE_KEY),
    AppStorage.removeItem(REFRESH_TOKEN_STORAGE_KEY),
  ]);
}

/** The refresh under way, which every request challenged meanwhile waits for. */
let refreshing: Promise<void> | undefined;

/**
 * One refresh for one expiry. The requests challenged while it runs wait for it; a request sent
 * with a token older than the one now stored (its challenge arrived after a refresh ended) needs
 * none: it repeats with the stored token. Refreshing again would spend the rotated refresh token
 * for nothing, or, sent twice at once, make the back end take it for a stolen one. Each request
 * then repeats once, and a refused refresh signs the driver out once (they all get its one error).
 * `sentToken` is null for a request that carried none: it always asks for a refresh.
 */
async function renewAfterChallenge(sentToken: string | null): Promise<void> {
  if (refreshing === undefined && sentToken !== null) {
    const stored = await storedToken(ACCESS_TOKEN_STORAGE_KEY);
    if (stored !== '' && stored !== sentToken) return;
  }
  refreshing ??= requestNewAccessToken().finally(() => {
    refreshing = undefined;
  });
  return refreshing;
}

/** The token of the Authorization header built, or null when the request carries none. */
const tokenOf = (headers: Record<string, string>): string | null =>
  headers.Authorization === undefined ? null : headers.Authorization.slice('Bearer '.length);

type JsonReply = { status: number; challenged: boolean; body: unknown; token: string | null };

/**
 * A success whose body is there but does not parse: what the back end did is unknown, so it fails
 * like a lost connection rather than passing an empty record for a success. An empty body is
 * still the empty record.
 */
export const UNREADABLE_REPLY = 'The reply could not be read';

async function readBody(response: Response, replyType: ReplyType): Promise<unknown> {
  let text = '';
  try {
    // A failed reply carries its message as JSON, whatever the caller wanted from a success.
    if (replyType === 'blob' && isSuccess(response.status)) return await response.blob();
    text = await response.text();
  } catch {
    return {};
  }
  const body = parseJson(text);
  if (body === undefined && text.trim() !== '' && isSuccess(response.status)) {
    throw new Error(UNREADABLE_REPLY);
  }
  return body ?? {};
}

async function request<T>(
  method: HttpMethod,
  options: RequestOptions,
  body: unknown,
  replyType: ReplyType = 'json',
): Promise<T> {
  const send = async (withAuthorization: boolean): Promise<JsonReply> => {
    const headers = await jsonHeaders(withAuthorization, options.apiVersion);
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    return exchange(options.url, init, NetworkSettings.requestTimeoutMs, async (response) => ({
      status: response.status,
      challenged: isBearerChallenge(response),
      body: await readBody(response, replyType),
      token: tokenOf(headers),
    }));
  };

  // The token goes to the back end only; another server's challenge is a refusal like any other.
  const onBackEnd = isBackEndAddress(options.url);
  try {
    let reply = await send((options.needsAuthorization ?? true) && onBackEnd);
    if (reply.challenged && onBackEnd) {
      await renewAfterChallenge(reply.token);
      // Repeated once, always with the new token, and judged like any reply.
      reply = await send(true);
    }
    if (isSuccess(reply.status)) return reply.body as T;
    throw ErrorHandler.handle(bodyMessage(reply.body), reply.status);
  } catch (error) {
    // Errors of the family pass unchanged; anything else failed on the way (status 500).
    throw ErrorHandler.handle(messageOf(error), 500, error);
  }
}

type UploadReply = { status: number; challenged: boolean; text: string; token: string | null };

async function postFile(
  url: string,
  uri: string,
  headers: Record<string, string>,
): Promise<UploadReply> {
  const form = new FormData();
  await filePart.appendFile(form, 'files', uri);
  return exchange(
    url,
    { method: 'POST', headers, body: form },
    NetworkSettings.transferTimeoutMs,
    async (response) => ({
      status: response.status,
      challenged: isBearerChallenge(response),
      text: response.status === 200 ? await response.text() : '',
      token: tokenOf(headers),
    }),
  );
}

/** A cache name must stay one entry inside "image/". */
const isSafeFileName = (name: string) =>
  name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);

async function downloadAttempt(
  url: string,
  fileName: string,
  needsAuthorization: boolean,
  mayRefresh: boolean,
): Promise<string> {
  const headers = await transferHeaders(needsAuthorization, DOWNLOAD_FAIL);
  await imageCache.prepare();
  const reply = await exchange(
    url,
    { method: 'GET', headers },
    NetworkSettings.transferTimeoutMs,
    async (response) => ({
      status: response.status,
      challenged: isBearerChallenge(response),
      type: response.headers.get('content-type') ?? '',
      // Only a 200 is an image; nothing else is read, let alone written.
      bytes: response.status === 200 ? await response.arrayBuffer() : undefined,
    }),
  );
  if (reply.challenged && mayRefresh) {
    await renewAfterChallenge(tokenOf(headers));
    return downloadAttempt(url, fileName, needsAuthorization, false);
  }
  if (reply.bytes === undefined) throw new Error(DOWNLOAD_FAIL);
  return imageCache.store(fileName, reply.bytes, reply.type);
}

export class FetchClient {
  static get<T = unknown>(options: RequestOptions, replyType: ReplyType = 'json'): Promise<T> {
    return request<T>('GET', options, undefined, replyType);
  }

  /** Any JSON value may be the body, a bare number included; none sends no body. */
  static post<T = unknown>(options: RequestOptions, body?: unknown): Promise<T> {
    return request<T>('POST', options, body);
  }

  static put<T = unknown>(options: RequestOptions, body: unknown): Promise<T> {
    return request<T>('PUT', options, body);
  }

  static delete<T = unknown>(options: RequestOptions): Promise<T> {
    return request<T>('DELETE', options, undefined);
  }

  /**
   * Posts one local picture as the form field "files". Without a stored token it fails with
   * "Upload fail 1" before sending; every later failure reads "Error: " and its message.
   */
  static async upload(
    url: string,
    fileUri: string,
    needsAuthorization = true,
  ): Promise<FileUploadResult> {
    const withToken = needsAuthorization && isBackEndAddress(url);
    const headers = await transferHeaders(withToken, UPLOAD_FAIL_NO_TOKEN);
    try {
      let reply = await postFile(url, fileUri, headers);
      if (reply.challenged && withToken) {
        await renewAfterChallenge(reply.token);
        reply = await postFile(url, fileUri, await transferHeaders(true, UPLOAD_FAIL_NO_TOKEN));
      }
      if (reply.status !== 200) throw new Error(UPLOAD_FAIL_REFUSED);
      const result = parseJson(reply.text);
      if (result === undefined) throw new Error('The upload reply could not be read');
      return result as FileUploadResult;
    } catch (error) {
      throw wrapError(error);
    }
  }

  /**
   * The local address of the image cached under the file name, fetched first when it is not
   * cached. The file is written only from a 200 reply, so no failed attempt leaves one behind.
   */
  static async download(url: string, fileName: string, needsAuthorization = true): Promise<string> {
    if (!isSafeFileName(fileName)) throw new Error(DOWNLOAD_FAIL);
    const cached = await imageCache.find(fileName);
    if (cached !== null) return cached;
    // Another host gets no token, so neither needs one nor may its challenge cost us a refresh.
    const withToken = needsAuthorization && isBackEndAddress(url);
    return downloadAttempt(url, fileName, withToken, withToken);
  }
}
