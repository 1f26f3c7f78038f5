import fs from 'node:fs';

import type { Router } from '../router';
import { notFound } from '../errors';
import { contentTypeOf } from '../files';

export function fileRoutes({ fastify, app }: Router): void {
  fastify.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    // Only names of the form we generate are looked up, so no request can reach outside the folder.
    const file = app.files.pathOf(request.params.name);
    // Stored files are small (uploads are capped), so they go out from memory in one piece.
    const bytes = file ? await fs.promises.readFile(file).catch(() => null) : null;
    if (!file || !bytes) throw notFound('Arquivo não encontrado');
    return reply
      .header('Content-Type', contentTypeOf(file))
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline')
      .send(bytes);
  });
}
