import type { MultipartFile } from '@fastify/multipart';
import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { refuseAndClose } from '../bodies';
import { MAX_FILE_BYTES, type Router, authorize } from '../router';
import type { UserRow } from '../context';
import { today } from '../dates';
import { HttpError, badRequest } from '../errors';
import { generatedName, sniff } from '../files';
import { uniqueClash } from './master';

/**
 * Form names of the two file parts, with the slot that each one fills in received.
 */
const FILE_PARTS = { fileToUpload: 'picture', fileToUpload2: 'manual' } as const;
const TEXT_PARTS = new Set(['key', 'modelo', 'ano', 'cor', 'chassi', 'motor']);

interface Received {
  /**
   * Path of the temporary file; it is entered before the writing starts.
   */
  temp: string;
  /**
   * Stays empty until the first bytes have shown an accepted type.
   */
  kind: string;
}

/**
 * The model upload and the bike upload share one path: a bike upload is the one that carries a
 * frame and an engine number. Files are written to a temporary folder first and kept only when
 * the whole request is valid.
 */
export function uploadRoutes({ fastify, app }: Router): void {
  fastify.post('/master/new_bike.php', async (request, reply) => {
    if (!request.isMultipart())
      throw new HttpError(415, 'Envie o formulário como multipart/form-data');
    const fields: Record<string, string> = {};
    const received: Partial<Record<'picture' | 'manual', Received>> = {};
    let user: UserRow | null = null;
    let failure: HttpError | null = null;
    const fail = (error: HttpError) => {
      failure ??= error;
    };

    try {
      const parts = request.parts()[Symbol.asyncIterator]();
      // The first step sets up the parser, so the count below sees every byte that it sees.
      const first = parts.next();
      const body = watchBody(request, MAX_UPLOAD_BYTES);
      try {
        for (let step = await body.race(first); !step.done; step = await body.race(parts.next())) {
          const part = step.value;
          if (part.type === 'file') {
            const slot = FILE_PARTS[part.fieldname as keyof typeof FILE_PARTS];
            // Nothing reaches the disk before the key has been checked (the key is the first part).
            if (!user) throw new HttpError(401, 'Chave de acesso inválida');
            if (failure || !slot || received[slot]) {
              if (!slot) fail(badRequest(`Parte ${part.fieldname} inesperada`));
              else if (received[slot]) fail(badRequest(`Parte ${part.fieldname} repetida`));
              part.file.resume();
              continue;
            }
            const temp = app.files.tempPath();
            received[slot] = { temp, kind: '' };
            const saving = save(part, temp);
            let head: Buffer;
            try {
              head = await body.race(saving);
            } catch (error) {
              // Cut off mid-file: the file is closed before it is taken away.
              request.raw.unpipe();
              part.file.destroy();
              await saving.catch(() => undefined);
              throw error;
            }
            if (part.file.truncated) {
              fail(new HttpError(413, 'Arquivo grande demais (máximo de 10 MB)'));
              continue;
            }
            const kind = sniff(head);
            const wanted = slot === 'picture' ? ['png', 'jpg', 'gif', 'webp'] : ['pdf'];
            if (!kind || !wanted.includes(kind)) {
              fail(
                new HttpError(
                  415,
                  slot === 'picture'
                    ? 'A imagem deve ser PNG, JPEG, GIF ou WebP'
                    : 'O manual deve ser um PDF',
                ),
              );
              continue;
            }
            received[slot].kind = kind;
          } else {
            if (!TEXT_PARTS.has(part.fieldname) || fields[part.fieldname] !== undefined) {
              fail(badRequest(`Parte ${part.fieldname} inesperada`));
              continue;
            }
            if (part.valueTruncated || typeof part.value !== 'string') {
              fail(badRequest(`Parte ${part.fieldname} inválida`));
              continue;
            }
            fields[part.fieldname] = part.value;
            // A wrong key, or a key of another role, is answered before the files come.
            if (part.fieldname === 'key') user = authorize(app, part.value, ['master']).user;
          }
        }
      } catch (error) {
        body.stop();
        const refusal = formRefusal(error);
        // A sender without a valid key, or a body past the cap, gets its answer now and the
        // connection is closed after a bounded read of what it still sends.
        if (refusal instanceof HttpError && (!user || refusal.statusCode === 413))
          return refuseAndClose(request, reply, refusal, app.limits);
        throw refusal;
      }
      body.stop();
      if (!user && !failure) fail(new HttpError(401, 'Chave de acesso inválida'));
      if (failure) throw failure;

      const modelo = (fields.modelo ?? '').trim();
      const ano = (fields.ano ?? '').trim();
      const cor = (fields.cor ?? '').trim();
      const isBike = fields.chassi !== undefined || fields.motor !== undefined;
      const chassi = (fields.chassi ?? '').trim();
      const motor = (fields.motor ?? '').trim();
      const { picture, manual } = received;
      if (!picture || !manual || !modelo || !ano || !cor || (isBike && (!chassi || !motor))) {
        throw badRequest('Preencha todos os campos.');
      }
      if ([modelo, ano, cor, chassi, motor].some((value) => value.length > 200))
        throw badRequest('Texto longo demais');
      if (isBike) {
        const clash = uniqueClash(app, chassi, motor);
        if (clash) throw new HttpError(409, clash);
      }

      const fotoName = generatedName(picture.kind);
      const manualName = generatedName(manual.kind);
      // The files go into place first; if the rows cannot be written they are taken away again.
      app.files.adopt(picture.temp, fotoName);
      delete received.picture;
      app.files.adopt(manual.temp, manualName);
      delete received.manual;
      let answer: { text: string; id: number };
      try {
        answer = app.db.transaction(() => {
          const day = today();
          let modelId: number | undefined;
          if (isBike) {
            modelId = (
              app
                .sql(
                  'SELECT id FROM models WHERE modelo = ? AND ano = ? AND cor = ? AND deleted_at IS NULL',
                )
                .get(modelo, ano, cor) as { id: number } | undefined
            )?.id;
          }
          if (modelId === undefined) {
            modelId = Number(
              app
                .sql(
                  'INSERT INTO models (modelo, ano, cor, foto, manual, created_at) VALUES (?, ?, ?, ?, ?, ?)',
                )
                .run(modelo, ano, cor, fotoName, manualName, day).lastInsertRowid,
            );
          }
          if (!isBike) return { text: 'Modelo cadastrado', id: modelId };
          const bikeId = app
            .sql(
              'INSERT INTO bikes (model_id, chassi, motor, foto, manual, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(modelId, chassi, motor, fotoName, manualName, day).lastInsertRowid;
          return { text: 'Bike cadastrada', id: Number(bikeId) };
        })();
      } catch (error) {
        for (const name of [fotoName, manualName]) {
          const file = app.files.pathOf(name);
          if (file) app.files.removeQuietly(file);
        }
        throw error;
      }
      return reply.send(answer);
    } finally {
      for (const file of Object.values(received)) if (file) app.files.removeQuietly(file.temp);
    }
  });
}

/** The whole body of an upload: both files at their limit, and room for the text parts. */
export const MAX_UPLOAD_BYTES = 2 * MAX_FILE_BYTES + 1024 * 1024;

/** Counts the body's bytes as they come; `race` fails with 413 once they pass `cap`. */
function watchBody(request: FastifyRequest, cap: number) {
  let seen = 0;
  let refuse: (error: HttpError) => void = () => undefined;
  const over = new Promise<never>((_resolve, reject) => (refuse = reject));
  over.catch(() => undefined);
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > cap) {
      stop();
      refuse(new HttpError(413, 'Arquivo ou corpo grande demais'));
    }
  };
  const stop = () => request.raw.off('data', onData);
  request.raw.on('data', onData);
  return { stop, race: <T>(step: Promise<T>) => Promise.race([step, over]) };
}

/**
 * What a failure while reading the parts is for the client: a body that is not well-formed
 * multipart is its fault (400), a disk that cannot take the file is ours.
 */
function formRefusal(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const e = error as { statusCode?: number; code?: unknown; syscall?: unknown };
  if (e?.statusCode === 413) return new HttpError(413, 'Arquivo ou corpo grande demais');
  // Node's system errors, such as a full disk, name the syscall that failed; they pass through
  // unchanged and are not blamed on the form.
  if (typeof e?.syscall === 'string') return error;
  return badRequest('Formulário multipart inválido');
}

/** Writes one file part to disk and gives back its first bytes, for telling its kind. */
async function save(part: MultipartFile, target: string): Promise<Buffer> {
  // Gathers at most 16 bytes across chunks: a first chunk of 10 bytes is topped up with 6 from the
  // next.
  let head = Buffer.alloc(0);
  part.file.on('data', (chunk: Buffer) => {
    if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)]);
  });
  // The wx flag makes the write fail if the path already exists, and the mode lets only the owner
  // read or write the file.
  await pipeline(part.file, fs.createWriteStream(target, { flags: 'wx', mode: 0o600 }));
  return head;
}
