/*
 * Tests the photo preview through the real navigator and route table instead of rendering the view
 * alone. Each test starts at a small home page, opens the preview by name and checks that closing
 * leads back there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Nav } from '@/platform/navigator';
import { NavigatorHost } from '@/platform/navigator_host';
import { server } from '@/mocks/node';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';

function Home() {
  return <p>home</p>;
}

beforeEach(() => {
  // Only the preview is taken from the app's routes, with Home standing beneath it so that closing
  // has a screen to return to.
  Nav.setRoutes([{ name: '/home', page: () => Home }, ...AppPages.routes.filter((r) => r.name === Routes.PHOTO_PREVIEW)]);
  void Nav.offAllNamed('/home');
  render(<NavigatorHost />);
});

describe('photo preview', () => {
  it('closes at once when opened with no pictures', async () => {
    await screen.findByText('home');
    const seen: string[] = [];
    // Set after home has appeared, so the recorded names start with the preview: one entry for the
    // push and one for the pop.
    Nav.setRoutingCallback((r) => seen.push(r.current));
    // Resolves once the route has been popped again.
    await Nav.toNamed(Routes.PHOTO_PREVIEW, { arguments: { data: [] } });
    expect(seen).toEqual([Routes.PHOTO_PREVIEW, '/home']);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });

  it('shows an asset page and a network page with a progress ring, and closes on the close button', async () => {
    server.use(http.get('https://img.velmora.example/nft/1.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })));
    await screen.findByText('home');
    // Not awaited, because the promise resolves only once the route is popped, which happens at
    // the end of this test.
    void Nav.toNamed(Routes.PHOTO_PREVIEW, { arguments: { data: ['assets/images/nft/cover.png', 'https://img.velmora.example/nft/1.png'] } });
    // The pattern needs a digit, which labels carry only when there are several pictures. The
    // network page may have no image yet, so just the first match is checked.
    const pictures = await screen.findAllByRole('img', { name: /图片 \d/ });
    expect(pictures[0]).toHaveAttribute('src', '/assets/images/nft/cover.png');
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeInTheDocument();
    // A blob address shows that the bytes were fetched; the hook's fallback would put the plain
    // web address here.
    await vi.waitFor(() => expect(screen.getByRole('img', { name: '图片 2' }).getAttribute('src')).toMatch(/^blob:/));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(Nav.currentRoute).toBe('/home');
  });
});
