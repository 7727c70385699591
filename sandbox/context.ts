import type { Database } from 'better-sqlite3';
import type { Serializer, UserRow } from './db/serialize';
import type { FaultRegistry } from './faults';

// What every route can reach: the database, the JSON builders, the fault
// table, and on /api requests the signed-in user (set by the auth hook).
declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    serializer: Serializer;
    faults: FaultRegistry;
  }
  interface FastifyRequest {
    /** The signed-in user on every /api request past the auth hook; null elsewhere. */
    user: UserRow | null;
  }
  interface FastifyContextConfig {
    /** False on routes that injected faults never touch (the web host's files, sandbox control). */
    faults?: boolean;
  }
}

export {};
