import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import type { Query } from './query.js';

export interface EndpointContext {
  db: Db;
  request: FastifyRequest;
  reply: FastifyReply;
}

export type Handler = (query: Query, ctx: EndpointContext) => unknown;

export interface Api {
  /** Registers GET {apiBase}{path}; the handler's result is the JSON reply. */
  get(path: string, handler: Handler): void;
}

/** One area of endpoints: it registers its paths; whatever it keeps between requests lives in `Db`. */
export type Area = (api: Api, db: Db, options: ServerOptions) => void;

export interface ServerOptions {
  /** The one-time code every number gets in development; empty makes random codes. */
  devOtp: string;
  /** Where the random codes come from when no development code is set; tests give their own. */
  newOtp?: () => string;
}
