/*
 * Runs askTradePassword inside a mounted app with the encryption replaced by promises that each
 * test settles by hand. That makes the moments between the last digit, the finished encryption and
 * the hand-over observable, so the three closing modes can be compared at each of them. The ask
 * helper builds the page and dialog and returns two logs: encryptions started and passwords handed
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '@/platform/app_root';
import { Logger } from '@/platform/logger';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { Encrypt } from '@/app/util/rsa_encrypt';
import { askTradePassword, ENCRYPT_FAILED_TOAST, type TradePasswordOptions } from './wallet_dialog';

type Closes = NonNullable<TradePasswordOptions['closes']>;

/** On the stack: a closed dialog may still be fading out of the page. */
const dialogShown = () => Nav.stack.some((e) => e.options.label === '请输入交易密码');
const field = () => screen.getByRole('textbox', { name: '请输入交易密码' });

/** The dialog over a page, with an encryption that waits until the test lets it go. */
async function ask(closes: Closes) {
  Nav.setRoutes([{ name: '/home', page: () => () => <p>home</p> }]);
  render(<AppRoot />);
  void Nav.offAllNamed('/home');
  await screen.findByText('home');
  // One element for each encryption started, so its length shows whether an entry was accepted or
  // ignored.
  const pending: { resolve: (cipher: string) => void; reject: (error: Error) => void }[] = [];
  vi.spyOn(Encrypt, 'encryption').mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  // The open flag is sampled at the moment of the hand-over, and finish settles the promise the
  // dialog code awaits, which decides how long an entry counts as being handled.
  const handOvers: { password: string; open: boolean; finish: () => void }[] = [];
  const onPassword = (password: string) =>
    new Promise<void>((finish) => handOvers.push({ password, open: dialogShown(), finish }));
  askTradePassword(new Logger(false), onPassword, { closes });
  await screen.findByRole('dialog', { name: '请输入交易密码' });
  return { pending, handOvers };
}

describe('askTradePassword', () => {
  it.each<[Closes, { whileEncrypting: boolean; atHandOver: boolean; retries: boolean }]>([
    ['encrypted', { whileEncrypting: true, atHandOver: false, retries: false }],
    ['at-once', { whileEncrypting: false, atHandOver: false, retries: false }],
    ['by-caller', { whileEncrypting: true, atHandOver: true, retries: true }],
  ])('closes %s: when the dialog closes, and whether a refused entry lets the next one count', async (closes, expected) => {
    const { pending, handOvers } = await ask(closes);
    await userEvent.type(field(), '123456');
    expect(pending).toHaveLength(1);
    expect(dialogShown()).toBe(expected.whileEncrypting);

    pending[0].resolve('cipher-1');
    await waitFor(() => expect(handOvers).toHaveLength(1));
    expect(handOvers[0]).toMatchObject({ password: 'cipher-1', open: expected.atHandOver });
    // In the other two modes the dialog is gone by now, so there is no field left to type in.
    if (!expected.retries) return;

    // Typed while the first entry is still handled: ignored.
    await userEvent.type(field(), '{backspace}7');
    expect(pending).toHaveLength(1);
    // Ends the handling of the first entry, after which 123458 is accepted as a new one.
    handOvers[0].finish();
    await userEvent.type(field(), '{backspace}8');
    expect(pending).toHaveLength(2);
  });

  it('a dialog the user closes while the digits are encrypted ends the flow', async () => {
    const { pending, handOvers } = await ask('encrypted');
    await userEvent.type(field(), '123456');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    pending[0].resolve('cipher');
    // Lets the continuation after the encryption run; without it the check for no hand-over could
    // pass merely because it came too early.
    await act(async () => {});
    expect(handOvers).toHaveLength(0);
    // The late cipher must not pop anything more: the page under the dialog is still there.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it.each<[Closes, boolean]>([
    ['encrypted', false],
    ['at-once', false],
    ['by-caller', true],
  ])('closes %s: a failed encryption toasts and sends nothing; the dialog stays for another try: %s', async (closes, staysOpen) => {
    const { pending, handOvers } = await ask(closes);
    await userEvent.type(field(), '123456');
    pending[0].reject(new Error('no key'));
    // The toast comes after the close in the failure path, so once it shows, the dialog's state is
    // final.
    await waitFor(() => expect(currentToast()).toBe(ENCRYPT_FAILED_TOAST));
    expect(dialogShown()).toBe(staysOpen);
    expect(handOvers).toHaveLength(0);
    if (staysOpen) {
      // A failed encryption also frees the dialog for the next entry, seen as a second pending
      // encryption.
      await userEvent.type(field(), '{backspace}7');
      expect(pending).toHaveLength(2);
    }
  });
});
