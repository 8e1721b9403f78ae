import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ACCOUNT_PREFIX, type RoutePlugin } from '../context';
import { importWorkbook, prepareImporter } from '../workbookImport';
import { WorkbookError } from '../workbookTable';

// The private business dataset: one per account, kept in memory, and the Excel importer.

/** Largest workbook the importer takes, in bytes of the file itself. */
export const MAX_WORKBOOK_BYTES = 2 * 1024 * 1024;
/** Base64 of the largest workbook plus room for the file name, the dataset name and the JSON. */
const IMPORT_BODY_LIMIT = Math.ceil(MAX_WORKBOOK_BYTES / 3) * 4 + 16 * 1024;
const DATASET_BODY_LIMIT = 20 * 1024 * 1024;
const MAX_NAME = 200;

export const TOO_LARGE_DETAIL = `The workbook is larger than the ${MAX_WORKBOOK_BYTES / (1024 * 1024)} MB import limit.`;
const SIGN_IN_DETAIL = 'Your session has expired. Sign in again.';

// Standard alphabet, padding only at the end; with the length a multiple of 4, that is whole
// quads. One character class, so 2 MB of text is checked in milliseconds on the service's thread.
const STRICT_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

type Dataset = {
  name: string;
  columns: string[];
  rows: Record<string, unknown>[];
  importedAt: string;
  source: string;
};

/**
 * An account's dataset: a saved one as its record, an imported one as the JSON text of the
 * import's reply, which is also the read's reply, so a large table is never written out again.
 */
type Kept = Dataset | Buffer;

const JSON_TYPE = 'application/json; charset=utf-8';

/** The reply `{ dataset: { name, columns, rows, importedAt, source } }` around the table's JSON members. */
function importReply(name: string, members: Buffer): Buffer {
  const head = `{"dataset":{"name":${JSON.stringify(name)},`;
  const tail = `,"importedAt":${JSON.stringify(new Date().toISOString())},"source":"excel-import"}}`;
  return Buffer.concat([Buffer.from(head), members, Buffer.from(tail)]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function detail(reply: FastifyReply, status: number, text: string) {
  return reply.code(status).send({ detail: text });
}

/** The dataset as the account keeps it, or a reason it is refused. */
function readDataset(body: unknown): Dataset | string {
  if (!isRecord(body)) return 'The dataset must be a JSON object.';
  const { name, columns, rows, importedAt, source } = body;
  if (typeof name !== 'string' || name.length > MAX_NAME)
    return 'The dataset needs a name of at most 200 characters.';
  if (!Array.isArray(columns) || !columns.every((c) => typeof c === 'string'))
    return 'The dataset needs a list of column names.';
  if (!Array.isArray(rows) || !rows.every(isRecord)) return 'The dataset needs a list of row records.';
  return {
    name,
    columns,
    rows,
    importedAt: typeof importedAt === 'string' ? importedAt : new Date().toISOString(),
    source: typeof source === 'string' ? source.slice(0, 64) : 'unknown',
  };
}

/** An oversized upload gets the same answer as any other refusal: a status and a `detail`. */
function importErrorHandler(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.statusCode === 413)
    return detail(reply, 413, TOO_LARGE_DETAIL);
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
    return detail(reply, error.statusCode, 'The import request is not valid JSON.');
  return detail(reply, 500, 'The importer failed.');
}

/**
 * JSON for these routes only: an empty body (the app's DELETE carries the JSON content type
 * but no body) is no body, and a member named "__proto__" is an ordinary column name, which
 * the plain reader keeps as an own member without touching any prototype.
 */
function datasetJsonParser(
  _req: FastifyRequest,
  body: string,
  done: (err: Error | null, value?: unknown) => void,
) {
  if (body.trim() === '') return done(null, undefined);
  try {
    done(null, JSON.parse(body));
  } catch {
    const err = new Error('The request body is not valid JSON.') as FastifyError;
    err.statusCode = 400;
    done(err);
  }
}

export const businessDatasetRoutes: RoutePlugin = (root, ctx) => {
  const datasets = new Map<string, Kept>();
  ctx.resetters.push(() => datasets.clear());
  prepareImporter();
  root.register(async (app) => {
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, datasetJsonParser);
    routes(app);
  });

  function routes(app: FastifyInstance) {
    const account = (req: FastifyRequest, reply: FastifyReply): string | null => {
      const userId = ctx.signedInUserId(req);
      if (!userId) void detail(reply, 401, SIGN_IN_DETAIL);
      return userId;
    };

    const url = `${ACCOUNT_PREFIX}/business/dataset`;

    app.get(url, async (req, reply) => {
      const userId = account(req, reply);
      if (!userId) return reply;
      const kept = datasets.get(userId);
      if (Buffer.isBuffer(kept)) return reply.type(JSON_TYPE).send(kept);
      return { dataset: kept ?? null };
    });

    app.put(url, { bodyLimit: DATASET_BODY_LIMIT }, async (req, reply) => {
      const userId = account(req, reply);
      if (!userId) return reply;
      const dataset = readDataset(req.body);
      if (typeof dataset === 'string') return detail(reply, 422, dataset);
      datasets.set(userId, dataset);
      return { ok: true };
    });

    app.delete(url, async (req, reply) => {
      const userId = account(req, reply);
      if (!userId) return reply;
      datasets.delete(userId);
      return { ok: true };
    });

    app.post(
      `${ACCOUNT_PREFIX}/business/excel-import`,
      { bodyLimit: IMPORT_BODY_LIMIT, errorHandler: importErrorHandler },
      async (req, reply) => {
        const userId = account(req, reply);
        if (!userId) return reply;
        const body = isRecord(req.body) ? req.body : {};
        const { filename, name, base64Data } = body;
        // The file name is only checked and echoed as data; it never names anything on disk.
        if (
          typeof filename !== 'string' ||
          !filename.trim() ||
          filename.length > 255 ||
          CONTROL.test(filename)
        )
          return detail(reply, 400, 'The file name is missing or not valid.');
        if (!/\.xlsx$/i.test(filename)) return detail(reply, 415, 'Only .xlsx workbooks can be imported.');
        if (name !== undefined && (typeof name !== 'string' || name.length > MAX_NAME))
          return detail(reply, 400, 'The dataset name is not valid.');
        if (
          typeof base64Data !== 'string' ||
          !base64Data ||
          base64Data.length % 4 !== 0 ||
          !STRICT_BASE64.test(base64Data)
        )
          return detail(reply, 400, 'The file is not standard Base64 text.');
        const bytes = Buffer.from(base64Data, 'base64');
        if (bytes.length > MAX_WORKBOOK_BYTES) return detail(reply, 413, TOO_LARGE_DETAIL);
        // A client that hangs up takes its import out of the line, or stops its worker.
        const closed = new AbortController();
        reply.raw.once('close', () => {
          if (!reply.raw.writableFinished) closed.abort();
        });
        if (reply.raw.destroyed) closed.abort();
        let members;
        try {
          members = await importWorkbook(bytes, userId, closed.signal);
        } catch (err) {
          if (err instanceof WorkbookError) return detail(reply, err.status, err.message);
          throw err;
        }
        const given = typeof name === 'string' ? name.trim() : '';
        const imported = importReply(given || filename.replace(/\.xlsx$/i, ''), members);
        datasets.set(userId, imported);
        return reply.type(JSON_TYPE).send(imported);
      },
    );
  }
};
