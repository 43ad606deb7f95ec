import { expect, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { homeTabSwitch } from '@/app/service/home_tab_switch';
import { openStandInHome, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { server } from '@/mocks/node';

/** Signs in over a stand-in home whose me-tab switch is recorded. */
export async function payingUser(profile: Record<string, unknown> = {}, real: readonly string[] = []) {
  await signIn(profile);
  await openStandInHome(real);
  const changToMeTab = vi.fn();
  homeTabSwitch.attach({ changToMeTab, setupTabIndex2First: vi.fn() });
  return { changToMeTab };
}

/** Platform requests as "path" lines, in the order they were sent. */
export function recordRequests(): { paths: string[]; stop: () => void } {
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/velmora/')) paths.push(path.slice('/velmora/'.length));
  };
  server.events.on('request:start', listener);
  return { paths, stop: () => server.events.removeListener('request:start', listener) };
}

/** The sheet once its wallet data has loaded and a default is chosen (or none). */
export async function sheetReady(): Promise<HTMLElement> {
  const sheet = await screen.findByRole('dialog', { name: '支付' });
  await waitFor(() => expect(Nav.isDialogOpen).toBe(false));
  await act(async () => {});
  return sheet;
}

export async function typeCode(code: string, label = '请输入交易密码'): Promise<void> {
  const input = await screen.findByRole('textbox', { name: label });
  await userEvent.clear(input);
  await userEvent.type(input, code);
}
