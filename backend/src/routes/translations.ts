/*
 * Serves the translation files from a directory on disk, one JSON file for each language and
 * namespace.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { badRequest, notFound } from '../frame/http';

/**
 * Dots and slashes are not allowed, so names such as ".." cannot lead the joined path out of
 * translationsDir.
 */
const NAME = /^[A-Za-z0-9_-]+$/;

/** Serves `<dir>/<lng>/<ns>.json` at GET /locales/:lng/:ns.json. */
export function translationRoutes(app: FastifyInstance, translationsDir: string): void {
  app.get<{ Params: { lng: string; file: string } }>(
    '/locales/:lng/:file',
    async (request, reply) => {
      const { lng, file } = request.params;
      // Without the ".json" ending the namespace is empty, which NAME refuses with a 400.
      const ns = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
      if (!NAME.test(lng) || !NAME.test(ns))
        throw badRequest('Language and namespace may hold only letters, digits, "-" and "_"');
      let content: string;
      try {
        content = await readFile(path.join(translationsDir, lng, `${ns}.json`), 'utf8');
      } catch {
        throw notFound(`No translation file "${lng}/${file}"`);
      }
      return reply.type('application/json; charset=utf-8').send(content);
    },
  );
}
