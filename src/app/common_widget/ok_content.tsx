/*
 * Renders a card with an optional title, a text and one full-width button, which runs the caller's
 * handler if there is one and otherwise goes back through Nav.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen_util';
import './common_widget.css';

interface OkContentProps {
  /**
   * Undefined drops the heading and its bottom margin; an empty string keeps both.
   */
  title?: string;
  content: string;
  buttonText: string;
  /** Without it the button closes the dialog. */
  onTap?: () => void;
}

/** Body of the one-button notice dialog. */
export const OkContent = observer(function OkContent({ title, content, buttonText, onTap }: OkContentProps) {
  // The width gives up 2 * h(15), the sum of the two side margins, so card and margins together
  // fill the parent.
  return (
    <div
      className="vl-dialog-card vl-ok-card"
      style={{ margin: `0 ${h(15)}px`, padding: `${h(16)}px ${w(20)}px`, width: `calc(100% - ${2 * h(15)}px)` }}
    >
      {title !== undefined && (
        <div className="vl-dialog-title" style={{ fontSize: sp(16), fontWeight: 500, textAlign: 'center', marginBottom: h(8) }}>
          {title}
        </div>
      )}
      <div className="vl-dialog-text" style={{ textAlign: 'center' }}>
        {content}
      </div>
      <button
        type="button"
        className="vl-dialog-button vl-dialog-ok"
        style={{ marginTop: h(8), width: '100%' }}
        onClick={() => (onTap ? onTap() : Nav.back())}
      >
        {buttonText}
      </button>
    </div>
  );
});
