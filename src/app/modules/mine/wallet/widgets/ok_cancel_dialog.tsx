import { Nav } from '@/platform/navigator';
import './wallet_dialogs.css';

interface OkCancelDialogProps {
  title: string;
  /** Hidden when empty. */
  subTitle: string;
  okText: string;
  /** Runs on confirm; the dialog does not close itself. */
  onOk: () => void;
}

/** The wallet's confirm dialog: "取消" closes it, the confirm button only calls back. */
export function OkCancelDialog({ title, subTitle, okText, onOk }: OkCancelDialogProps) {
  return (
    <div className="wallet-okcancel-card">
      <div className="wallet-dialog-title">{title}</div>
      {subTitle !== '' && <div className="wallet-okcancel-subtitle">{subTitle}</div>}
      <div className="wallet-okcancel-buttons">
        <button type="button" className="wallet-okcancel-button wallet-okcancel-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className="wallet-okcancel-button wallet-okcancel-ok" onClick={onOk}>
          {okText}
        </button>
      </div>
    </div>
  );
}
