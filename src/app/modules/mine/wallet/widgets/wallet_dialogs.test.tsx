/*
 * Renders the code dialog and the confirmation dialog on their own, without a route, and drives
 * them with typed, pasted and clicked input. The code dialog's input cases go through
 * `codeDialog`, which hands back the field, a reader for the boxes and the callback mock. Where
 * closing matters, `Nav.back` is spied on, which separates a dialog that closes itself from one
 * that only calls back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/platform/navigator';
import { OkCancelDialog } from './ok_cancel_dialog';
import { PhoneVerifyCodeDialog } from './verify_code_dialog';

/**
 * `boxes` is a function because the digits change after each input: every call reads the DOM
 * again, where a stored array would keep the old texts.
 */
function codeDialog(codeLength: number, obscure: boolean, onCodeEntered = vi.fn()) {
  render(<PhoneVerifyCodeDialog title="请输入手机验证码" subTitle="银行预留手机号 138****8000" obscure={obscure} codeLength={codeLength} onCodeEntered={onCodeEntered} />);
  const input = screen.getByRole('textbox', { name: '请输入手机验证码' });
  const boxes = () => screen.getAllByTestId('code-box').map((b) => b.textContent);
  return { input, boxes, onCodeEntered };
}

describe('PhoneVerifyCodeDialog', () => {
  it.each([4, 6])('%i boxes; the callback runs once, on the last digit, with the text as typed', async (length) => {
    const { input, boxes, onCodeEntered } = codeDialog(length, false);
    expect(input).toHaveFocus();
    expect(boxes()).toHaveLength(length);
    const digits = '0123456789'.slice(0, length);
    await userEvent.type(input, digits.slice(0, -1));
    expect(onCodeEntered).not.toHaveBeenCalled();
    // For length 4 the digits are "0123": "012" is typed above without a callback, then "39"
    // follows. The 3 completes the code and the 9 must neither replace a digit nor call back
    // again.
    await userEvent.type(input, `${digits.slice(-1)}9`);
    expect(onCodeEntered).toHaveBeenCalledTimes(1);
    expect(onCodeEntered).toHaveBeenCalledWith(digits);
    expect(boxes()).toEqual(digits.split(''));
    expect(input).not.toHaveFocus();
  });

  it('shows "●" when obscured and ignores anything but digits', async () => {
    const { input, boxes } = codeDialog(6, true);
    await userEvent.type(input, '1a2 -3');
    // Of "1a2 -3" only 1, 2 and 3 count, so three boxes are masked and three stay empty.
    expect(boxes()).toEqual(['●', '●', '●', '', '', '']);
    expect(input).toHaveAttribute('autocomplete', 'off');
  });

  it('a pasted code fills the boxes (cut to the length) and completes at once', async () => {
    const { input, boxes, onCodeEntered } = codeDialog(4, false);
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await userEvent.click(input);
    // The paste holds the digits 123456 among text and spaces; with four boxes only 1234 is kept.
    await userEvent.paste('验证码 12 34 56');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(onCodeEntered).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('completing again after a deletion calls back again; the dialog stays open', async () => {
    const back = vi.spyOn(Nav, 'back');
    const { input, onCodeEntered } = codeDialog(6, true);
    await userEvent.type(input, '123456');
    // `type` clicks the field first, which restores the focus lost on completion. The backspace
    // leaves 12345 and the 7 makes 123457, a second complete code.
    await userEvent.type(input, '{backspace}7');
    expect(onCodeEntered.mock.calls).toEqual([['123456'], ['123457']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('a tap on the digit row brings the focus back; the close icon only closes', async () => {
    const back = vi.spyOn(Nav, 'back');
    const { input, onCodeEntered } = codeDialog(6, false);
    // The field has the focus from the start, so it must lose it first or the check after the
    // click would prove nothing.
    input.blur();
    fireEvent.click(screen.getAllByTestId('code-box')[2]);
    expect(input).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(back).toHaveBeenCalledOnce();
    expect(onCodeEntered).not.toHaveBeenCalled();
  });

  it('an empty subtitle is not shown', () => {
    render(<PhoneVerifyCodeDialog title="请输入交易密码" subTitle="" obscure codeLength={6} onCodeEntered={() => {}} />);
    // The count includes the title itself; an empty subtitle element left beside it would make it
    // four.
    expect(screen.getByText('请输入交易密码').parentElement!.children).toHaveLength(3);
  });
});

describe('OkCancelDialog', () => {
  it('confirm only calls back; cancel only closes', async () => {
    const back = vi.spyOn(Nav, 'back');
    const onOk = vi.fn();
    render(<OkCancelDialog title="确认解绑该银行卡？" subTitle="解绑后将无法使用该卡提现" okText="确定" onOk={onOk} />);
    expect(screen.getByText('解绑后将无法使用该卡提现')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onOk).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    // Confirming left the dialog open, so cancel can be pressed in the same render; `onOk` must
    // still stand at one call.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(back).toHaveBeenCalledOnce();
    expect(onOk).toHaveBeenCalledOnce();
  });

  it('an empty subtitle shows only the title and the buttons', () => {
    const { container } = render(<OkCancelDialog title="确认？" subTitle="" okText="确定" onOk={() => {}} />);
    expect(container.firstElementChild!.children).toHaveLength(2);
  });
});
