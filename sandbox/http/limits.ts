import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from './envelope';

// Per-user limits on the REST service, so that one user cannot stall the
// others: each user's requests are handled one at a time and paced (the rest
// wait their turn, a few at most), and writes are metered by a token bucket,
// charged only for writes that were stored. A refusal is HTTP 429 with a
// failing envelope, so the app reports it as a failed request.

export interface LimitOptions {
  /** Requests of one user waiting for their turn; more are refused. */
  maxWaiting: number;
  /** Writes one user may make in a burst; the bucket refills over a minute. */
  writesPerMinute: number;
}

export const DEFAULT_LIMITS: LimitOptions = { maxWaiting: 32, writesPerMinute: 300 };

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A user's turns: one request at a time, the others in arrival order. A user
 * whose requests kept the server busy more than half of the last second or so
 * (a flood, not a screen's burst of loads) gets each turn after a pause as long
 * as the last one took, so that they keep it busy half the time at most.
 */
class Turns {
  private busy = false;
  private since = 0;
  /** Time spent on this user's requests, fading over about a second. */
  private load = 0;
  private loadAt = 0;
  private last = 0;
  readonly waiting: (() => void)[] = [];

  take(): Promise<void> {
    const start = () => {
      this.since = performance.now();
    };
    if (!this.busy) {
      this.busy = true;
      const pause = this.pause();
      if (pause <= 0) {
        start();
        return Promise.resolve();
      }
      return new Promise((resolve) => setTimeout(() => resolve(start()), pause));
    }
    return new Promise((resolve) => this.waiting.push(() => resolve(start())));
  }

  /** Hands the turn to the next in line, after the pause when this user asks too much. */
  pass(): void {
    const now = performance.now();
    this.last = now - this.since;
    this.load = this.faded(now) + this.last;
    this.loadAt = now;
    const next = this.waiting.shift();
    if (!next) {
      this.busy = false;
      return;
    }
    const pause = this.pause();
    if (pause > 0) setTimeout(next, pause);
    else next();
  }

  private faded(now: number): number {
    return this.load * Math.exp(-(now - this.loadAt) / LOAD_WINDOW_MS);
  }

  private pause(): number {
    return this.faded(performance.now()) > LOAD_WINDOW_MS * BUSY_SHARE ? this.last : 0;
  }
}

/** Over about this long, one user may keep the server busy this share of the time unpaced. */
const LOAD_WINDOW_MS = 1000;
const BUSY_SHARE = 0.5;

class WriteBucket {
  private tokens: number;
  private at: number;
  constructor(private readonly perMinute: number) {
    this.tokens = perMinute;
    this.at = Date.now();
  }

  /** Null when a write is free; otherwise the seconds until one is. */
  wait(): number | null {
    this.refill();
    return this.tokens >= 1 ? null : Math.ceil(((1 - this.tokens) / this.perMinute) * 60);
  }

  /** Charges one stored write. */
  take(): void {
    this.refill();
    this.tokens = Math.max(0, this.tokens - 1);
  }

  private refill(): void {
    const now = Date.now();
    this.tokens = Math.min(
      this.perMinute,
      this.tokens + ((now - this.at) / 60_000) * this.perMinute,
    );
    this.at = now;
  }
}

const isWrite = (request: FastifyRequest) =>
  WRITES.has(request.method) || request.routeOptions.config?.writes === true;

const tooMany = (reply: FastifyReply, retryAfter: number) =>
  sendFailure(reply.header('retry-after', String(retryAfter)), 'BAD_REQUEST', undefined, 429);

declare module 'fastify' {
  interface FastifyContextConfig {
    /** True on a GET route that stores something, so that it is metered as a write. */
    writes?: boolean;
  }
  interface FastifyInstance {
    /** Forgets every user's spent writes (the sandbox's reset). */
    clearLimits: () => void;
  }
  interface FastifyRequest {
    /** Gives the user's turn back once the answer is out; set while the request holds it. */
    releaseTurn: (() => void) | null;
  }
}

/** Registered after the credential check: limits apply to signed-in users only. */
export function registerLimits(app: FastifyInstance, options: LimitOptions = DEFAULT_LIMITS): void {
  const turns = new Map<number, Turns>();
  const buckets = new Map<number, WriteBucket>();
  app.decorateRequest('releaseTurn', null);
  app.decorate('clearLimits', () => buckets.clear());
  const bucketOf = (userId: number): WriteBucket => {
    let bucket = buckets.get(userId);
    if (!bucket) buckets.set(userId, (bucket = new WriteBucket(options.writesPerMinute)));
    return bucket;
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const user = request.user;
    // A request that already holds its turn comes back here when a route hands
    // it on to the not-found handler (the web host's files do): waiting for
    // its own turn would never end.
    if (!user || request.releaseTurn) return;
    if (isWrite(request)) {
      const wait = bucketOf(user.id).wait();
      if (wait !== null) return tooMany(reply, wait);
    }
    let queue = turns.get(user.id);
    if (!queue) turns.set(user.id, (queue = new Turns()));
    if (queue.waiting.length >= options.maxWaiting) return tooMany(reply, 1);
    await queue.take();
    const held = queue;
    let released = false;
    request.releaseTurn = () => {
      if (released) return;
      released = true;
      held.pass();
    };
    // The answer may end without onResponse (a client that hung up), and a
    // client that hung up while waiting for its turn heard its close already.
    reply.raw.once('close', request.releaseTurn);
    if (reply.raw.destroyed || request.raw.destroyed || request.raw.socket?.destroyed) {
      request.releaseTurn();
    }
  });

  const release = async (request: FastifyRequest) => request.releaseTurn?.();
  app.addHook('onResponse', async (request, reply) => {
    // Requests run one at a time per user, so the check before and the charge here cannot race.
    if (request.user && isWrite(request) && reply.statusCode < 300)
      bucketOf(request.user.id).take();
    return release(request);
  });
  app.addHook('onRequestAbort', release);
}
