import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { Control, installControl, noteBody, redactUrl } from './control';
import { installGuards } from './guards';
import { HttpError } from './http';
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
import { World } from './world';

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
}

export interface ServerOptions extends Partial<Settings> {
  logger?: boolean;
  /** The clock of token expiry; Date.now unless a test sets it. */
  now?: () => number;
}

const JSON_TYPES = ['application/json', 'application/json-patch+json'];

function statusOf(error: FastifyError | HttpError): number {
  const status = error.statusCode;
  return status !== undefined && status >= 400 && status <= 599 ? status : 500;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const { logger = false, now, ...overrides } = options;
  const settings: Settings = { ...settingsFromEnv(), ...overrides };
  const world = new World({ accessTokenTtlSeconds: settings.accessTokenTtlSeconds, now });
  const control = new Control();

  // PINs travel in queries: the logged address has them blanked.
  const app = Fastify({
    logger: logger && {
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: redactUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    routerOptions: { caseSensitive: false },
  });
  app.decorate('world', world);

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'TenantId', 'x-api-version', 'Authorization'],
    exposedHeaders: ['WWW-Authenticate'],
  });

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
    if (status >= 500) request.log.error(error);
    reply.code(status).send({ message: status >= 500 ? 'Internal server error' : error.message });
  });

  app.setNotFoundHandler((request, reply) => {
    reply
      .code(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });

  installControl(app, world, control);
  installGuards(app, world, settings.tenantId);
  translationRoutes(app, settings.translationsDir);
  accountRoutes(app, world, settings);
  assistanceRoutes(app, world);
  couponRoutes(app, world);
  registrationRoutes(app, world);
  tripRoutes(app, world);
  vehicleRoutes(app, world);
  parkingRoutes(app, world);
  driverRoutes(app, world);
  billRoutes(app, world);
  newsRoutes(app, world);
  fileRoutes(app, world);
  paymentPageRoutes(app, world);

  return app;
}
