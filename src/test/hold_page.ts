import { http } from 'msw';
import { server } from '@/mocks/node';

/**
 * Holds back the replies to `path` whose JSON body asks for `page` (a load-more still on its way)
 * until the returned release is called; other requests pass to the fake platform as usual.
 */
export function holdPage(path: string, page: number): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      if (((await request.clone().json()) as { page?: unknown }).page === page) await held;
    }),
  );
  return release;
}
