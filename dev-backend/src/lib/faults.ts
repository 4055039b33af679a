import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Faults a test can switch on per address, to see how the app copes with a service that fails:
 * - `error`: answers 500 with the service's usual error body;
 * - `hang`: never answers (until the fault is cleared or the service closes);
 * - `reset`: drops the connection without an answer;
 * - `not-json`: answers 200 with an HTML page instead of JSON;
 * - `slow`: answers normally after `delayMs` (default 2000).
 * A rule names a path ("/api/v1/events-test"); a rule ending in "/" covers every path below it,
 * and a rule with a query ("…DAL_OV_Events.aspx?type=encrypt") only requests carrying those
 * parameters. Preflight (OPTIONS) requests are never touched, so the browser sends the real one.
 * Faults exist only on stacks started with fault injection on (tests).
 */
export type FaultKind = 'error' | 'hang' | 'reset' | 'not-json' | 'slow';
export interface Fault {
  kind: FaultKind;
  delayMs?: number;
}

interface Rule {
  path: string;
  query: URLSearchParams;
  prefix: boolean;
  fault: Fault;
}

const normalise = (path: string): string => (path.startsWith('/') ? path : `/${path}`);

export class Faults {
  private readonly rules = new Map<string, Rule>();
  private readonly waiting = new Set<() => void>();
  private installed = false;

  /** Switches a fault on for a path (replacing one set there before). */
  set(address: string, fault: FaultKind | Fault): void {
    if (!this.installed) throw new Error('This stack was started without fault injection.');
    const [path, query = ''] = normalise(address).split('?');
    this.rules.set(normalise(address), {
      path,
      query: new URLSearchParams(query),
      prefix: path.endsWith('/'),
      fault: typeof fault === 'string' ? { kind: fault } : fault,
    });
  }

  /** Switches the fault of one path off, or every fault; requests held by `hang` are let go. */
  clear(address?: string): void {
    if (address === undefined) this.rules.clear();
    else this.rules.delete(normalise(address));
    this.release();
  }

  /** The fault that applies to a request address, if any. */
  match(url: string): Fault | undefined {
    const [path, query = ''] = url.split('?');
    const params = new URLSearchParams(query);
    let found: Fault | undefined;
    for (const rule of this.rules.values()) {
      const pathMatches = rule.prefix
        ? path.startsWith(rule.path)
        : path === rule.path || path === `${rule.path}/`;
      if (!pathMatches) continue;
      if ([...rule.query].every(([name, value]) => params.get(name) === value)) found = rule.fault;
    }
    return found;
  }

  /** Lets every held request go (their connections are dropped). */
  release(): void {
    for (const wake of [...this.waiting]) wake();
    this.waiting.clear();
  }

  private wait(ms: number | undefined): Promise<void> {
    return new Promise((resolve) => {
      const wake = (): void => {
        if (timer) clearTimeout(timer);
        this.waiting.delete(wake);
        resolve();
      };
      const timer = ms === undefined ? undefined : setTimeout(wake, ms);
      this.waiting.add(wake);
    });
  }

  /** Adds the hook that applies the faults; `errorBody` is the service's usual 500 answer. */
  install(app: FastifyInstance, errorBody: unknown): void {
    this.installed = true;
    app.addHook('onClose', async () => this.release());
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.method === 'OPTIONS') return;
      const fault = this.match(request.url);
      if (!fault) return;
      switch (fault.kind) {
        case 'error':
          return reply.status(500).send(errorBody);
        case 'not-json':
          return reply
            .status(200)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><title>Gateway</title><p>Temporarily unavailable.</p>');
        case 'slow':
          await this.wait(fault.delayMs ?? 2000);
          return;
        case 'hang':
          await this.wait(undefined);
          request.raw.socket.destroy();
          return reply.hijack();
        case 'reset':
          request.raw.socket.resetAndDestroy();
          return reply.hijack();
      }
    });
  }
}
