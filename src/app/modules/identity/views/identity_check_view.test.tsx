/*
 * Walks the real-name form and the face step behind it as a user would, against the mocked server
 * and fake Alipay and face bridges. The tests cover the local checks and their order, what is sent
 * for a certified and an uncertified user, and what remains on screen after a refusal or a step
 * back. A recorder started before each test collects the request bodies, so a test can prove that
 * nothing was sent as well as what was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { currentToast } from '@/platform/toast';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { recordBodies, type SentBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { Routes } from '@/app/routes/app_routes';
import { installFakeGateBridges } from '@/app/modules/identity/testing/gate_fakes';
import { DEMO_ID_CARD_NO, IDENTITY_MOCK_PATHS, setMockUnverified } from '@/mocks/identity';
import { mockUser } from '@/mocks/user';

/**
 * Found by label, so these lookups also depend on `IdentityField` tying its label to the input.
 */
const nameField = () => screen.getByRole('textbox', { name: '真实姓名' });
const numberField = () => screen.getByRole('textbox', { name: '身份证号' });

async function fill(name: string, number: string) {
  // An empty text leaves the field untouched.
  if (name !== '') await userEvent.type(nameField(), name);
  if (number !== '') await userEvent.type(numberField(), number);
}

/**
 * The mock profile is changed between two sign-ins, so the second one happens with the wanted
 * certification already in place.
 */
async function openCheck({ certified }: { certified: boolean }) {
  await signIn();
  setMockUnverified();
  // The name is set along with the flag because the certified form shows it in its prompt.
  if (certified) Object.assign(mockUser().profile, { certification: 1, real_name: '张三' });
  await signIn();
  // Both routes are listed as real, so a test can go on from the form to the face step.
  return openWalletRoute(Routes.IDENTITY_CHECK, { real: [Routes.IDENTITY_CHECK, Routes.IDENTITY_FACE] });
}

let sent: SentBodies;
// Called at module level because it registers its own `beforeEach` and `afterEach`.
installFakeGateBridges();
beforeEach(() => {
  // A new recorder per test, so counts begin at zero.
  sent = recordBodies();
});
afterEach(() => {
  sent.stop();
});

/**
 * Looks at both endpoints, since the submit picks one by the user's certification.
 */
const sentAnywhere = async () => [...(await sent.to(IDENTITY_MOCK_PATHS.certification)), ...(await sent.to(IDENTITY_MOCK_PATHS.payPwdChange))];

describe('"/identity-check"', () => {
  // The checks run in order, on the text as typed: spaces are a name, the number is not trimmed.
  it.each([
    ['empty name and number', '', '', '请输入姓名'],
    ['empty name, good number', '', '110101199003071234', '请输入姓名'],
    ['blank name, bad number', '   ', '1101', '请输入正确的身份证号'],
    ['16 digits', '张三', '1101011990030712', '请输入正确的身份证号'],
    ['17 digits', '张三', '11010119900307123', '请输入正确的身份证号'],
    ['19 digits', '张三', '1101011990030712345', '请输入正确的身份证号'],
    ['18 digits, bad month', '张三', '110101199013071234', '请输入正确的身份证号'],
    ['18 digits with a space', '张三', '110101199003071234 ', '请输入正确的身份证号'],
    ['X inside', '张三', '1101011990030712X4', '请输入正确的身份证号'],
  ])('refuses %s without a request', async (_name, name, number, toast) => {
    // In the bad-month row the length is right, but characters 7 to 14 read 19901307, and there is
    // no month 13.
    await openCheck({ certified: false });
    await fill(name, number);
    await userEvent.click(screen.getByRole('button', { name: '立即认证' }));
    // Read without waiting: the refusal comes from a local check, not from a reply.
    expect(currentToast()).toBe(toast);
    expect(await sentAnywhere()).toEqual([]);
    expect(Nav.currentRoute).toBe(Routes.IDENTITY_CHECK);
  });

  it.each([
    ['18 digits ending in X', '11010119900307123X'],
    ['18 digits ending in x', '11010119900307123x'],
    ['15 digits', '110101900307123'],
  ])('sends %s', async (_name, number, name = '李四') => {
    // The rows have no third entry, so the name falls back to its default, 李四.
    await openCheck({ certified: false });
    await fill(name, number);
    await userEvent.click(screen.getByRole('button', { name: '立即认证' }));
    // The face step's button appears only once the submit was accepted.
    await screen.findByRole('button', { name: '人脸识别验证' });
    expect(await sent.to(IDENTITY_MOCK_PATHS.certification)).toHaveLength(1);
  });

  it('sends a blank name as typed and shows the server verdict', async () => {
    await openCheck({ certified: false });
    await fill('  ', '110101199003071234');
    await userEvent.click(screen.getByRole('button', { name: '立即认证' }));
    await waitFor(() => expect(currentToast()).toBe('姓名或身份证号有误'));
    // Compared as JSON text, so the untrimmed name and the order of the keys count too.
    expect(await sent.to(IDENTITY_MOCK_PATHS.certification)).toEqual([JSON.stringify({ real_name: '  ', id_card_no: '110101199003071234', type: 'bing' })]);
  });

  it('a name is cut at 20 characters; the number takes any length', async () => {
    await openCheck({ certified: false });
    await fill('一二三四五六七八九十一二三四五六七八九十多', '1'.repeat(30));
    // 21 characters were typed; the last one, 多, is dropped.
    expect(nameField()).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    expect(numberField()).toHaveValue('1'.repeat(30));
  });

  it('looks disabled until both fields hold text, yet a tap still runs the checks', async () => {
    await openCheck({ certified: false });
    const button = screen.getByRole('button', { name: '立即认证' });
    await waitFor(() => expect(button).toHaveClass('identity-submit-disabled'));
    await userEvent.type(numberField(), '1');
    expect(button).toHaveClass('identity-submit-disabled');
    // The class changes only the look, so the click still reaches the handler and reports the
    // first missing field.
    await userEvent.click(button);
    expect(currentToast()).toBe('请输入姓名');
    // One character in each field is enough: the look follows presence of text, not validity.
    await userEvent.type(nameField(), 'a');
    expect(button).not.toHaveClass('identity-submit-disabled');
  });

  it.each([
    [false, '实名认证', '立即认证', IDENTITY_MOCK_PATHS.certification, 'bing'],
    [true, '实名验证', '下一步', IDENTITY_MOCK_PATHS.payPwdChange, 'name'],
  ])('certified %s: "%s", then both steps close and the opener gets true', async (certified, title, button, path, type) => {
    const { result } = await openCheck({ certified });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    if (certified) expect(screen.getByText('请输入绑定身份证姓名：张三，可进行下一步操作')).toBeInTheDocument();
    await fill('张三', DEMO_ID_CARD_NO);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await sent.to(path)).toEqual([JSON.stringify({ real_name: '张三', id_card_no: DEMO_ID_CARD_NO, type })]);
    await userEvent.click(await screen.findByRole('button', { name: '人脸识别验证' }));
    // One tap on the face step closes both screens, and the opener's promise gets the outcome.
    expect(await result).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual([Routes.HOME]);
    await waitFor(() => expect(mockUser().profile).toMatchObject({ certification: 1, is_face_certify: 1 }));
  });

  it('a refusal shows the server message and keeps the inputs', async () => {
    await openCheck({ certified: true });
    // The number is well formed and passes the local checks, so the refusal comes from the server.
    await fill('张三', '110101199003071234');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(currentToast()).toBe('姓名或身份证号与绑定信息不一致'));
    expect(Nav.isDialogOpen).toBe(false);
    expect(numberField()).toHaveValue('110101199003071234');
  });

  it('backing out of the face step keeps the screen in its mode', async () => {
    await openCheck({ certified: false });
    await fill('李四', '110101199003071234');
    await userEvent.click(screen.getByRole('button', { name: '立即认证' }));
    await screen.findByRole('button', { name: '人脸识别验证' });
    // The form underneath can have a back button too; the last match belongs to the screen on top.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(Nav.currentRoute).toBe(Routes.IDENTITY_CHECK));
    expect(screen.getByRole('button', { name: '立即认证' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即认证' }));
    // The profile is certified by now, yet the screen stays in its mode and sends "bing" again.
    await waitFor(() => expect(currentToast()).toBe('您已完成实名认证'));
    expect(await sent.to(IDENTITY_MOCK_PATHS.certification)).toHaveLength(2);
  });
});
