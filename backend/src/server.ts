import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { Control } from './control/control';
import { installControl } from './control/install';
import { isControlPath } from './control/paths';
import { redactUrl } from './control/redaction';
import { noteBody } from './control/requestLog';
import { World } from './domain/world';
import { installGuards } from './frame/guards';
import { HttpError } from './frame/http';
import { accountRoutes } from './routes/account';
import { assistanceRoutes } from './routes/assistance';
import { billRoutes } from './routes/bills';
import { couponRoutes } from './routes/coupons';
import { driverRoutes } from './routes/driver';
import { MAX_UPLOAD_BYTES, fileRoutes } from './routes/files';
import { newsRoutes } from './routes/news';
import { parkingRoutes } from './routes/parkings';
import { paymentPageRoutes } from './routes/paymentPage';
import { registrationRoutes } from './routes/registration';
import { translationRoutes } from './routes/translations';
import { tripRoutes } from './routes/trips';
import { vehicleRoutes } from './routes/vehicles';
import { settingsFromEnv, type Settings } from './settings';
import { cultureOf, installCulture } from './wire/culture';
import { translateMessage } from './wire/messages';

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

export interface ServerOptions extends Partial<Settings> {
  /** true: one JSON object a request; 'short': one line a request; false: none. */
  logger?: boolean | 'short';
  /** The clock of token expiry; Date.now unless a test sets it. */
  now?: () => number;
}

const JSON_TYPES = ['application/json', 'application/json-patch+json'];

function statusOf(error: FastifyError | HttpError): number {
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status <= 599 ? status : 500;
}

/**
 * Refusals that the router answers before any hook runs: the same shape and CORS headers as every
 * other reply, so that a web page sees the refusal rather than a failed fetch.
 */
function routerRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (origin !== undefined && !isControlPath(request.url)) {
    reply.headers({
      'access-control-allow-origin': origin,
      'access-control-expose-headers': 'WWW-Authenticate',
      vary: 'Origin',
    });
  }
  reply.code(statusOf(error)).send({ message: error.message });
}

/** One line a request, for a person watching the terminal: the time, call, status and duration. */
function logShortLines(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const time = new Date().toTimeString().slice(0, 8);
    const ms = Math.round(reply.elapsedTime);
    console.log(`${time} ${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${ms} ms`);
  });
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { logger = false, now, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const world = new World({
    accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
    now,
  });
  const control = new Control();

  // PINs and codes travel in queries: the logged address has them blanked.
  const app = Fastify({
    logger: logger === true && {
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: redactUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    // A parameter may hold a whole e-mail address (up to 254 characters), percent-encoded.
    routerOptions: { caseSensitive: false, maxParamLength: 1024 },
    frameworkErrors: routerRefusal,
  });
  app.decorate('world', world);
  app.decorate('publicUrl', settings.publicUrl);

  if (logger === 'short') logShortLines(app);

  // The app's calls answer any origin; the test controls answer none.
  const corsOptions: FastifyCorsOptions = {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'TenantId', 'x-api-version', 'Authorization'],
    exposedHeaders: ['WWW-Authenticate'],
  };
  app.register(
    cors,
    () => async (request: FastifyRequest) =>
      isControlPath(request.url) ? { origin: false } : corsOptions,
  );

  // The app sends this content type on every call, with or without a body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(JSON_TYPES, { parseAs: 'string' }, (request, payload, done) => {
    const raw = typeof payload === 'string' ? payload : payload.toString('utf8');
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      const body: unknown = JSON.parse(raw);
      noteBody(request, body);
      done(null, body);
    } catch {
      noteBody(request, raw);
      done(new HttpError(400, 'The request body is not valid JSON'), undefined);
    }
  });
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    const status = statusOf(error);
    if (error instanceof HttpError) reply.headers(error.headers);
    if (status >= 500) {
      request.log.error(error);
      if (logger === 'short') console.error(error);
    }
    const message = status >= 500 ? 'Internal server error' : error.message;
    reply.code(status).send({ message: translateMessage(message, cultureOf(request)) });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });

  if (settings.controls) installControl(app, world, control, JSON_TYPES);
  installCulture(app);
  installGuards(app, world, settings.tenantId);
  translationRoutes(app, settings.translationsDir);
  accountRoutes(app, world, settings);
  assistanceRoutes(app, world);
  couponRoutes(app, world);
  registrationRoutes(app, world, settings.webAppUrl);
  tripRoutes(app, world, settings.publicUrl);
  vehicleRoutes(app, world);
  parkingRoutes(app, world);
  driverRoutes(app, world);
  billRoutes(app, world, settings.publicUrl);
  newsRoutes(app, world);
  fileRoutes(app, world);
  paymentPageRoutes(app, world);

  return app;
}
