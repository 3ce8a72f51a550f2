import type { Database } from 'better-sqlite3';
import type { EntityRepository } from './entities/EntityRepository';
import type { NamedQueries } from './entities/NamedQueries';
import type { Outbox } from './mail/Outbox';
import type { SessionStore, SessionUser } from './session/SessionStore';
import type { ServerSettings } from './settings';
import type { UserRepository } from './users/UserRepository';
import type { ServerClock } from './util/ServerClock';

/** Which field of the session's user replaces a key that names the acting user. */
export type ActingUserField = keyof SessionUser;

/** Keys of a route's body and query that name the acting user. */
export type ActingUserMap = Record<string, ActingUserField>;

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    settings: ServerSettings;
    /** Now, as stamps and the seed see it (a test may hold it). */
    clock: ServerClock;
    sessions: SessionStore;
    entities: EntityRepository;
    namedQueries: NamedQueries;
    users: UserRepository;
    outbox: Outbox;
    /** Registers a function run when a test puts the server back to its seeded state. */
    onReset(fn: () => void): void;
    /** Puts the database back to the seeded state and clears every in-memory state. */
    resetToSeed(): void;
  }
  interface FastifyRequest {
    /** The session's user; null on the public paths and outside the server paths. */
    sessionUser: SessionUser | null;
    /** The token the call came with (when valid). */
    sessionToken: string | null;
    /** The answer is to carry a renewed token. */
    renewDue: boolean;
  }
  interface FastifyContextConfig {
    /** Body and query keys naming the acting user, replaced by the session's user. */
    actingUser?: ActingUserMap;
  }
}
