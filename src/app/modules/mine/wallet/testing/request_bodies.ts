import { vi } from 'vitest';
import { server } from '@/mocks/node';

/** The raw JSON bodies of the platform requests, by path, as they went on the wire. */
export interface SentBodies {
  /** Every body sent to `path`, oldest first, once the pending reads are done. */
  to(path: string): Promise<string[]>;
  /**
   * Waits until every request sent has answered and no new one followed over a few polls: the
   * proof that something was not asked, instead of a fixed sleep.
   */
  settled(): Promise<void>;
  stop(): void;
}

export function recordBodies(): SentBodies {
  const reads: Array<Promise<[string, string]>> = [];
  // By id: a request sent before the recording began may end during it.
  const open = new Set<string>();
  const started = ({ request, requestId }: { request: Request; requestId: string }) => {
    open.add(requestId);
    const path = new URL(request.url).pathname;
    reads.push(request.clone().text().then((body) => [path, body]));
  };
  const ended = ({ requestId }: { requestId: string }) => void open.delete(requestId);
  server.events.on('request:start', started);
  server.events.on('request:end', ended);
  return {
    async to(path) {
      const all = await Promise.all(reads);
      return all.filter(([p]) => p === path).map(([, body]) => body);
    },
    async settled() {
      // A reply may start the next request (a short first page asks for the second): the count
      // must stand still, not only reach no request in flight.
      let last = -1;
      let still = 0;
      await vi.waitFor(
        () => {
          if (open.size === 0 && reads.length === last) still += 1;
          else still = 0;
          last = reads.length;
          if (still < 3) throw new Error(`${open.size} requests in flight`);
        },
        { interval: 20 },
      );
    },
    stop() {
      server.events.removeListener('request:start', started);
      server.events.removeListener('request:end', ended);
    },
  };
}
