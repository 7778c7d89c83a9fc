import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Envelope } from './envelope';
import type { Faults } from './faults';
import type { RequestLog } from './request-log';
import type { Session, Sessions } from './sessions';
import type { SeedCompany, SeedUser } from '../seed/users';

export type JsonBody = Record<string, unknown>;

/** Who may call an operation: a live session, anyone (the session when there is one), or anyone at all. */
export type AuthRule = 'required' | 'optional' | 'none';

export interface OpCall {
  body: JsonBody;
  session: Session | null;
  user: SeedUser | null;
  company: SeedCompany | null;
  req: FastifyRequest;
  reply: FastifyReply;
}

export type OpHandler = (call: OpCall) => Envelope | Promise<Envelope>;

export interface MockSettings {
  /** How many catalogue products the seed makes. */
  products: number;
  tokenTtlMs: number;
}

/** What each module of the stand-in gets to register its operations and keep its state. */
export interface MockContext {
  app: FastifyInstance;
  /** The object-storage host, on its own port and so another origin. */
  storage: FastifyInstance;
  /** Filled once both hosts listen. */
  urls: { api: string; storage: string };
  settings: MockSettings;
  sessions: Sessions;
  faults: Faults;
  log: RequestLog;
  /** The people who may sign in this run: the seed ones, less the cancelled, with the registered. */
  users: SeedUser[];
  companies: SeedCompany[];
  /** Registers a POST operation answered with an envelope. */
  op(path: string, handler: OpHandler, auth?: AuthRule): void;
  /** Per-module state, made once per run and reset by /__control/reset. */
  area<T>(name: string, make: () => T): T;
}
