/*
 * Shows the outcome of an exchange with a single button to accept it; an empty picture leaves the
 * frame in place without an image.
 */
import { Nav } from '@/platform/navigator';
import './decompose_dialogs.css';

interface DecomposeResultViewProps {
  title: string;
  subTitle: string;
  picture: string;
  text: string;
  buttonText: string;
  onTap: () => void;
}

/** What the exchange gave: its picture and text; "立即收下" closes, then calls back. */
export function DecomposeResultView({ title, picture, text, onTap }: DecomposeResultViewProps) {
  return (
    <div className="decompose-dialog">
      <div className="decompose-dialog-title">{title}</div>
      <div className="decompose-result-frame">{picture && <img src={picture} alt="" />}</div>
      <div className="decompose-result-text">{text}</div>
      <button
        type="button"
        className="decompose-dialog-ok decompose-result-button"
        onClick={() => {
          // Going back first removes this dialog, so a screen or dialog opened by the callback is
          // not the one that gets closed.
          Nav.back();
          onTap();
        }}
      >
        立即收下
      </button>
    </div>
  );
}
