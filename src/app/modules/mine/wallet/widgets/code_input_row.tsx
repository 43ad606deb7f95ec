import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import './wallet_dialogs.css';

interface CodeInputRowProps {
  /** The digits typed so far. */
  value: string;
  length: number;
  /** Every digit shows as "●". */
  obscure: boolean;
  /** The accessible name of the input. */
  label: string;
  /** Digits only, at most `length` of them. */
  onChange: (digits: string) => void;
  /** Runs when the digits become a new full code; the keyboard is closed first. */
  onComplete?: (code: string) => void;
  autoFocus?: boolean;
  /** Replace the dialog's look of the row and of its boxes. */
  rowClassName?: string;
  boxClassName?: string;
  filledBoxClassName?: string;
  activeBoxClassName?: string;
}

const OBSCURED = '●';

/**
 * A row of digit boxes drawn over one real, invisible input, so the system keyboard,
 * one-time-code autofill and paste all work.
 */
export function CodeInputRow(props: CodeInputRowProps) {
  const { value, length, obscure, label, onChange, onComplete, autoFocus = false } = props;
  const { rowClassName = 'wallet-code-row', boxClassName = 'wallet-code-box', filledBoxClassName = '', activeBoxClassName = 'wallet-code-box-active' } = props;
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    // No maxLength on the input: it would cut a pasted "验证码 1234" before the digits are found.
    const next = e.target.value.replace(/\D/g, '').slice(0, length);
    // A changed full code (typed, pasted over, autofilled) is a new entry; extra digits are not.
    const completed = next.length === length && next !== value;
    onChange(next);
    if (completed && onComplete) {
      input.current?.blur();
      onComplete(next);
    }
  };

  const boxes = Array.from({ length }, (_, i) => {
    const digit = value[i];
    const active = focused && (i === value.length || (i === length - 1 && value.length === length));
    const classes = [boxClassName, digit !== undefined && filledBoxClassName, active && activeBoxClassName].filter(Boolean).join(' ');
    return (
      <span key={i} className={classes} data-testid="code-box">
        {digit === undefined ? '' : obscure ? OBSCURED : digit}
      </span>
    );
  });

  return (
    <div className={rowClassName} onClick={() => input.current?.focus()}>
      {boxes}
      <input
        ref={input}
        className="wallet-code-input"
        value={value}
        onChange={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        // A trade password is no one-time code: keep the SMS autofill to SMS codes.
        autoComplete={obscure ? 'off' : 'one-time-code'}
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
      />
    </div>
  );
}
