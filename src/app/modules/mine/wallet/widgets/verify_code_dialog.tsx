import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Nav } from '@/platform/navigator';
import './wallet_dialogs.css';

export interface PhoneVerifyCodeDialogProps {
  title: string;
  /** Hidden when empty. */
  subTitle: string;
  /** Trade passwords: every digit shows as "●". */
  obscure: boolean;
  /** 6, or 4 for the SMS code of a change-card binding. */
  codeLength: number;
  /** Runs each time the code becomes complete; the dialog does not close itself. */
  onCodeEntered: (code: string) => void;
}

const OBSCURED = '●';

/**
 * The digit-box dialog for a trade password or an SMS code. The boxes are drawn over one real,
 * invisible input, so the system keyboard, one-time-code autofill and paste all work.
 */
export function PhoneVerifyCodeDialog({ title, subTitle, obscure, codeLength, onCodeEntered }: PhoneVerifyCodeDialogProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // No maxLength on the input: it would cut a pasted "验证码 1234" before the digits are found.
    const next = e.target.value.replace(/\D/g, '').slice(0, codeLength);
    // A changed full code (typed, pasted over, autofilled) is a new entry; extra digits are not.
    const completed = next.length === codeLength && next !== code;
    setCode(next);
    if (completed) {
      input.current?.blur();
      onCodeEntered(next);
    }
  };

  const boxes = Array.from({ length: codeLength }, (_, i) => {
    const digit = code[i];
    const active = focused && (i === code.length || (i === codeLength - 1 && code.length === codeLength));
    return (
      <span key={i} className={`wallet-code-box${active ? ' wallet-code-box-active' : ''}`} data-testid="code-box">
        {digit === undefined ? '' : obscure ? OBSCURED : digit}
      </span>
    );
  });

  return (
    <div className="wallet-code-card">
      <button type="button" className="wallet-code-close" aria-label="关闭" onClick={() => Nav.back()}>
        <span className="wallet-code-close-icon" aria-hidden="true" />
      </button>
      <div className="wallet-dialog-title">{title}</div>
      {subTitle !== '' && <div className="wallet-code-subtitle">{subTitle}</div>}
      <div className="wallet-code-row" onClick={() => input.current?.focus()}>
        {boxes}
        <input
          ref={input}
          className="wallet-code-input"
          value={code}
          onChange={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          // A trade password is no one-time code: keep the SMS autofill to SMS codes.
          autoComplete={obscure ? 'off' : 'one-time-code'}
          autoCorrect="off"
          spellCheck={false}
          aria-label={title}
        />
      </div>
    </div>
  );
}
