import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent, type ReactNode } from 'react';
import { Nav } from '@/platform/navigator';
import type { Rx } from '@/platform/rx';
import { OkContent } from '@/app/common_widget/ok_content';
import { assetUrl } from '@/app/util/asset_url';
import { Routes } from '@/app/routes/app_routes';
import { H5Pages } from '@/app/util/h5_pages';
import { allowInputFilter, positiveIntegerReg } from '@/app/util/text_util';
import './trade_form_widgets.css';

const WHOLE = allowInputFilter(positiveIntegerReg);
export const PRICE_MAX_DIGITS = 6;

/**
 * What a whole-number field holds after an edit: a digit past `maxDigits` is refused, and an
 * edit the filter does not keep whole ("0", "05", "1a") leaves the field empty.
 */
export function nextWholeText(previous: string, edited: string, maxDigits: number): string {
  if (edited.length > maxDigits) return previous;
  const kept = WHOLE(edited);
  return kept === edited ? kept : '';
}

/** A notice opened by a "?" badge. */
export function showNotice(title: string, content: string): void {
  void Nav.dialog(<OkContent title={title} content={content} buttonText="我知道了" />, { label: title });
}

function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return <div className="trade-card-picture">{src !== '' && !failed && <img src={src} alt="" onError={() => setFailed(true)} />}</div>;
}

/** The collectible's picture, name and two lines of prices; tappable when `onTap` is given. */
export function TradeProductCard({ picture, name, children, onTap, label }: { picture: string; name: string; children: ReactNode; onTap?: () => void; label?: string }) {
  const body = (
    <>
      <Picture src={picture} />
      <span className="trade-card-column">
        <span className="trade-card-name">{name}</span>
        {children}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="trade-card trade-product" aria-label={label} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="trade-card trade-product">{body}</div>
  );
}

/** A title with its small round "?" badge. */
export function DoubtTitle({ title, label, onTap }: { title: string; label: string; onTap: () => void }) {
  return (
    <div className="trade-doubt-title">
      {title}
      <button type="button" className="trade-doubt" aria-label={label} onClick={onTap}>
        <img src={assetUrl('assets/images/market/icon_doubt.svg')} alt="" />
      </button>
    </div>
  );
}

/** "¥" and a whole-yuan field of six digits at most. */
export function YuanField({ value, onChange, label, trailing }: { value: string; onChange: (text: string) => void; label: string; trailing?: ReactNode }) {
  const edit = (e: ChangeEvent<HTMLInputElement>) => onChange(nextWholeText(value, e.target.value, PRICE_MAX_DIGITS));
  return (
    <div className="trade-yuan-row">
      <span className="trade-yuan-sign">¥</span>
      <input className="trade-yuan-input" value={value} onChange={edit} placeholder="输入价格" inputMode="numeric" aria-label={label} />
      {trailing}
    </div>
  );
}

/** The tick and "我已同意VELMORA" flip `agreed`; "【使用条款】" opens the user agreement. */
export const AgreementRow = observer(function AgreementRow({ agreed }: { agreed: Rx<boolean> }) {
  const on = agreed.value;
  return (
    <div className="trade-agreement">
      <button type="button" className="trade-agree" role="checkbox" aria-checked={on} onClick={() => (agreed.value = !on)}>
        <img src={assetUrl(`assets/images/login/${on ? 'icon_selected' : 'icon_unselected'}.svg`)} alt="" />
        我已同意VELMORA
      </button>
      <button type="button" className="trade-terms" onClick={() => void Nav.toNamed(Routes.WEBVIEW, { arguments: H5Pages.userAgreement })}>
        【使用条款】
      </button>
    </div>
  );
});

/** The white submit button, dark grey while disabled (a disabled tap still reaches the controller, which ignores it). */
export function SubmitButton({ text, disabled, onTap }: { text: string; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`trade-submit${disabled ? ' trade-submit-disabled' : ''}`} aria-disabled={disabled} onClick={onTap}>
      {text}
    </button>
  );
}
