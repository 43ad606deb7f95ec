import { server } from '@/mocks/node';

/** The raw JSON bodies of the platform requests, by path, as they went on the wire. */
export interface SentBodies {
  /** Every body sent to `path`, oldest first, once the pending reads are done. */
  to(path: string): Promise<string[]>;
  stop(): void;
}

export function recordBodies(): SentBodies {
  const reads: Array<Promise<[string, string]>> = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    reads.push(request.clone().text().then((body) => [path, body]));
  };
  server.events.on('request:start', listener);
  return {
    async to(path) {
      const all = await Promise.all(reads);
      return all.filter(([p]) => p === path).map(([, body]) => body);
    },
    stop() {
      server.events.removeListener('request:start', listener);
    },
  };
}
