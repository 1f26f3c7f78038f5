import fs from 'node:fs';

import type { Router } from '../router';
import { notFound } from '../errors';
import { contentTypeOf } from '../files';

export function fileRoutes({ fastify, app }: Router): void {
  fastify.get<{ Params: { name: string }; Querystring: { nome?: unknown } }>(
    '/files/:name',
    async (request, reply) => {
      // Only names of the form we generate are looked up, so no request can reach outside the folder.
      const file = app.files.pathOf(request.params.name);
      // Stored files are small (uploads are capped), so they go out from memory in one piece.
      const bytes = file ? await fs.promises.readFile(file).catch(() => null) : null;
      if (!file || !bytes) throw notFound('Arquivo não encontrado');
      return reply
        .header('Content-Type', contentTypeOf(file))
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', dispositionOf(file, request.query.nome))
        .send(bytes);
    },
  );
}

/**
 * Shown in the browser; a copy saved from there is named `nome` (the app sends the model's name
 * in letters, digits and hyphens) with the file's own extension. Anything else in `nome` is
 * dropped, so that the header can carry nothing but that plain name.
 */
export function dispositionOf(file: string, nome: unknown): string {
  const slug =
    typeof nome === 'string'
      ? nome
          .toLowerCase()
          .replace(/[^a-z0-9-]+/g, '')
          .slice(0, 60)
      : '';
  const ext = /\.([a-z0-9]+)$/i.exec(file)?.[1] ?? '';
  return slug === '' ? 'inline' : `inline; filename="${slug}${ext ? '.' + ext : ''}"`;
}
