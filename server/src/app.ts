import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Api, Area, ServerOptions } from './api.js';
import { Query } from './query.js';
import { Db } from './db.js';
import { Faults, dropField } from './faults.js';
import { redactText, redactUrl } from './redact.js';
import { areas } from './areas/index.js';
import { PUBLIC_DIR, PUBLIC_PREFIX } from './public-files.js';
import { DEFAULT_RECORD_SIZE, RequestRecord, type RecordedRequest } from './request-record.js';

export const API_PREFIX = '/mob/api/';
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_APP_DIR = join(rootDir, 'dist', 'app', 'browser');

export type { RecordedRequest } from './request-record.js';

export interface StandInServer {
  app: FastifyInstance;
  db: Db;
  faults: Faults;
  /**
   * The latest API requests in arrival order, secret values redacted; empty unless the server was
   * built with `recordRequests`.
   */
  readonly requests: RecordedRequest[];
  options: ServerOptions;
}

export interface BuildOptions extends Partial<ServerOptions> {
  /** Folder of the built app to serve at "/"; nothing is served there when it does not exist. */
  appDir?: string;
  logger?: boolean;
  /** Keep a record of the API requests for a test to read: true, or how many of the latest to keep. */
  recordRequests?: boolean | number;
}

/**
 * Fastify's own refusal of an address it cannot read quotes the address, query and all: the query
 * may carry a password or a code, so the answer names neither.
 */
function refuseUnreadableAddress(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    void reply.code(500).send({ error: 'Internal Server Error' });
    return;
  }
  void reply.code(status).send({
    statusCode: status,
    code: error.code,
    error: STATUS_CODES[status],
    message: 'The address could not be read.',
  });
}

export async function buildServer(options: BuildOptions = {}): Promise<StandInServer> {
  const serverOptions: ServerOptions = {
    devOtp: options.devOtp ?? process.env['DEV_OTP'] ?? '1234',
    newOtp: options.newOtp,
  };
  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            // The address with secret values taken out: passwords and codes travel in queries.
            req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
          },
          stream: { write: (line: string) => process.stdout.write(redactText(line)) },
        }
      : false,
    // Closing must not wait for a browser's kept-alive connections (tests start a server each).
    forceCloseConnections: true,
    frameworkErrors: refuseUnreadableAddress,
  });
  const db = new Db();
  const faults = new Faults();
  const record =
    options.recordRequests === undefined || options.recordRequests === false
      ? undefined
      : new RequestRecord(options.recordRequests === true ? DEFAULT_RECORD_SIZE : options.recordRequests);
  const hanging = new Set<() => void>();
  app.addHook('onClose', async () => {
    for (const release of hanging) release();
  });

  await app.register(fastifyCompress, { global: true, threshold: 512 });

  // A fault inside the server is the server's business: its text stays in the log, and the sender
  // learns only that the request failed.
  app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ error: 'Internal Server Error' });
    }
    return reply
      .code(status)
      .send({ statusCode: status, code: error.code, error: STATUS_CODES[status], message: error.message });
  });
  // Names the path alone: the query of a mistyped address may carry a password or a code.
  app.setNotFoundHandler((request, reply) => {
    const message = `Route ${request.method}:${request.url.split('?')[0]} not found`;
    request.log.info(message);
    return reply.code(404).send({ statusCode: 404, error: 'Not Found', message });
  });

  const api: Api = {
    get(path, handler) {
      app.get(API_PREFIX + path, async (request, reply) => {
        const raw = request.query as Record<string, unknown>;
        record?.add(path, raw);
        reply.header('cache-control', 'no-store');
        const fault = faults.for(path);
        if (fault?.kind === 'fail') return reply.code(500).send({ error: 'Internal Server Error' });
        if (fault?.kind === 'hang') {
          await new Promise<void>((resolve) => hanging.add(resolve));
          return reply.code(503).send();
        }
        if (fault?.kind === 'bad-json')
          return reply.type('text/html').send('<html>Service unavailable</html>');
        const body = await handler(new Query(raw), { db, request, reply });
        return fault?.kind === 'drop' ? dropField(body, fault.field) : body;
      });
    },
  };

  for (const area of areas as Area[]) area(api, db, serverOptions);

  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: PUBLIC_PREFIX,
    decorateReply: false,
    cacheControl: false,
  });

  const appDir = options.appDir ?? DEFAULT_APP_DIR;
  if (existsSync(appDir)) {
    // The build writes brotli and gzip copies of its text files (tools/precompress.ts): they are
    // sent as they are, and a file without one goes out unchanged.
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      preCompressed: true,
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain').send('The app is not built yet: run "npm run build".'),
    );
  }

  return {
    app,
    db,
    faults,
    get requests() {
      return record?.list() ?? [];
    },
    options: serverOptions,
  };
}
