import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isApiRequest, isSignInRequest, SIGN_IN_PATH } from './auth';
import { envelopeStatusForHttp } from './http/envelope';

// Injected faults: for requests whose path starts with a given prefix (whole
// segments), and whose query holds given keys if the rule names any, add latency, answer with a failure status, or send a broken body,
// for every such request or only the next N.

export type FaultBody = 'malformed' | 'empty' | unknown;

export interface FaultRule {
  /** Path prefix, whole segments: "/api/collections" covers "/api/collections/3" but not "/api/collectionsX". */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Only requests whose query has each of these keys with this value ({type: "following"}). */
  query?: Record<string, string>;
  latencyMs?: number;
  /** HTTP status of the faulted answer; without it (and without a body) the request goes on after the latency. */
  status?: number;
  /** "malformed": invalid JSON text sent as JSON; "empty": no body at all; anything else: sent as JSON. */
  body?: FaultBody;
  /** Only the next N matching requests; every one when absent. */
  times?: number;
}

export interface Fault extends FaultRule {
  id: number;
  /** Matching requests still to fault; null for no limit. */
  remaining: number | null;
}

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
export const MAX_LATENCY_MS = 120_000;
const MALFORMED_JSON = '{"status":"OK","data":[{"id":';
/** A body to send is kept small and shallow: it is stored, and written out on every match. */
export const MAX_FAULT_BODY_DEPTH = 32;
export const MAX_FAULT_BODY_BYTES = 64 * 1024;

/** How deep a JSON value nests (a scalar is 0), counted without recursion. */
function depthOf(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_FAULT_BODY_DEPTH) return deepest;
    if (item !== null && typeof item === 'object') {
      for (const child of Object.values(item)) stack.push([child, depth + 1]);
    }
  }
  return deepest;
}

/** Checks a fault from the control route; an error text for anything out of shape. */
export function parseFaultRule(input: unknown): { rule: FaultRule } | { error: string } {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    return { error: 'a fault is an object with at least "path"' };
  }
  const o = input as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/') || /[?#]/.test(o.path)) {
    return { error: '"path" must be a path starting with "/", without query' };
  }
  if (pathMatches(SIGN_IN_PATH, o.path) || pathMatches('/_sandbox', o.path)) {
    return { error: 'sign-in and the sandbox control routes are never faulted' };
  }
  const rule: FaultRule = { path: o.path };
  if (o.method !== undefined) {
    const method = typeof o.method === 'string' ? o.method.toUpperCase() : '';
    if (!METHODS.includes(method))
      return { error: `"method" must be one of ${METHODS.join(', ')}` };
    rule.method = method;
  }
  if (o.query !== undefined) {
    const q = o.query;
    const ok =
      q !== null &&
      typeof q === 'object' &&
      !Array.isArray(q) &&
      Object.values(q).every((v) => typeof v === 'string');
    if (!ok) return { error: '"query" must be an object of texts' };
    rule.query = { ...(q as Record<string, string>) };
  }
  if (o.latencyMs !== undefined) {
    if (typeof o.latencyMs !== 'number' || !(o.latencyMs >= 0 && o.latencyMs <= MAX_LATENCY_MS)) {
      return { error: `"latencyMs" must be a number from 0 to ${MAX_LATENCY_MS}` };
    }
    rule.latencyMs = o.latencyMs;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599) {
      return { error: '"status" must be an HTTP status from 200 to 599' };
    }
    rule.status = o.status as number;
  }
  if (o.body !== undefined) {
    if (depthOf(o.body) > MAX_FAULT_BODY_DEPTH) {
      return { error: `"body" may nest at most ${MAX_FAULT_BODY_DEPTH} levels deep` };
    }
    if (Buffer.byteLength(JSON.stringify(o.body)) > MAX_FAULT_BODY_BYTES) {
      return { error: `"body" may be at most ${MAX_FAULT_BODY_BYTES} bytes of JSON` };
    }
    rule.body = o.body;
  }
  if (o.times !== undefined) {
    if (!Number.isInteger(o.times) || (o.times as number) < 1) {
      return { error: '"times" must be a whole number of at least 1' };
    }
    rule.times = o.times as number;
  }
  if (rule.latencyMs === undefined && rule.status === undefined && rule.body === undefined) {
    return { error: 'a fault needs "latencyMs", "status" or "body"' };
  }
  return { rule };
}

export function pathMatches(prefix: string, path: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix) || path === prefix.slice(0, -1);
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Whether a request's query holds every key of the rule with its value. */
export function queryMatches(wanted: Record<string, string> | undefined, search: string): boolean {
  if (!wanted) return true;
  const params = new URLSearchParams(search);
  return Object.entries(wanted).every(([key, value]) => params.getAll(key).includes(value));
}

const sameQuery = (a?: Record<string, string>, b?: Record<string, string>) =>
  JSON.stringify(Object.entries(a ?? {}).sort()) === JSON.stringify(Object.entries(b ?? {}).sort());

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** A new fault replaces one with the same path, method and query. */
  add(rule: FaultRule): Fault {
    this.faults = this.faults.filter(
      (f) => !(f.path === rule.path && f.method === rule.method && sameQuery(f.query, rule.query)),
    );
    const fault: Fault = { ...rule, id: this.nextId++, remaining: rule.times ?? null };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The newest fault that matches, counted as used; `search` is the query text after "?". */
  take(method: string, path: string, search = ''): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const f = this.faults[i];
      if (
        !f ||
        (f.method !== undefined && f.method !== method) ||
        !pathMatches(f.path, path) ||
        !queryMatches(f.query, search)
      )
        continue;
      if (f.remaining !== null) {
        f.remaining -= 1;
        if (f.remaining <= 0) this.faults.splice(i, 1);
      }
      return { ...f };
    }
    return undefined;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether injected faults may touch this request: never sign-in, sandbox control or the web host's files. */
export function faultsApplyTo(request: FastifyRequest): boolean {
  if (isApiRequest(request)) return !isSignInRequest(request);
  const path = request.url.split('?', 1)[0] ?? '';
  if (path === '/_sandbox' || path.startsWith('/_sandbox/')) return false;
  // No route: the web host's page fallback or a plain miss.
  if (request.routeOptions.url === undefined) return false;
  return request.routeOptions.config.faults !== false;
}

async function answer(fault: Fault, reply: FastifyReply): Promise<FastifyReply> {
  const status = fault.status ?? 200;
  reply
    .code(status)
    .type('application/json; charset=utf-8')
    .header('x-sandbox-fault', String(fault.id));
  if (fault.body === 'malformed') return reply.send(MALFORMED_JSON);
  if (fault.body === 'empty') return reply.send('');
  if (fault.body !== undefined) return reply.send(JSON.stringify(fault.body));
  return reply.send(
    JSON.stringify(status >= 400 ? { status: envelopeStatusForHttp(status) } : { status: 'OK' }),
  );
}

/** The global hook; registered after the auth hook so credentials are checked first. */
export function registerFaultHook(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!faultsApplyTo(request)) return;
    const cut = request.url.indexOf('?');
    const path = cut < 0 ? request.url : request.url.slice(0, cut);
    const fault = app.faults.take(request.method, path, cut < 0 ? '' : request.url.slice(cut + 1));
    if (!fault) return;
    if (fault.latencyMs) await sleep(fault.latencyMs);
    if (fault.status === undefined && fault.body === undefined) return;
    return answer(fault, reply);
  });
}
