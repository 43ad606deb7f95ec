import { useState } from 'react';
import { Nav } from '@/platform/navigator';
import { CodeInputRow } from './code_input_row';
import './wallet_dialogs.css';

interface PhoneVerifyCodeDialogProps {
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

/** The digit-box dialog for a trade password or an SMS code. */
export function PhoneVerifyCodeDialog({ title, subTitle, obscure, codeLength, onCodeEntered }: PhoneVerifyCodeDialogProps) {
  const [code, setCode] = useState('');
  return (
    <div className="wallet-code-card">
      <button type="button" className="wallet-code-close" aria-label="关闭" onClick={() => Nav.back()}>
        <span className="wallet-code-close-icon" aria-hidden="true" />
      </button>
      <div className="wallet-dialog-title">{title}</div>
      {subTitle !== '' && <div className="wallet-code-subtitle">{subTitle}</div>}
      <CodeInputRow value={code} length={codeLength} obscure={obscure} label={title} autoFocus onChange={setCode} onComplete={onCodeEntered} />
    </div>
  );
}
