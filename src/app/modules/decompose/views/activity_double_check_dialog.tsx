/*
 * Asks the user to accept or give up an exchange. Cancelling goes back through the navigator
 * without telling the caller, while confirming leaves all further steps, closing included, to the
 * caller's callback.
 */
import { Nav } from '@/platform/navigator';
import './decompose_dialogs.css';

interface DecomposeConfirmDialogProps {
  title: string;
  confirmText: string;
  onConfirm: () => void;
}

/** The confirmation before an exchange; "确认" runs the callback, which closes the dialog itself. */
export function DecomposeConfirmDialog({ title, onConfirm }: DecomposeConfirmDialogProps) {
  return (
    <div className="decompose-dialog">
      <div className="decompose-dialog-title">{title}</div>
      <div className="decompose-dialog-buttons">
        <button type="button" className="decompose-dialog-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button type="button" className="decompose-dialog-ok" onClick={onConfirm}>
          确认
        </button>
      </div>
    </div>
  );
}
