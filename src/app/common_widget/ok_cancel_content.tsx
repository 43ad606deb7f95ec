/*
 * Renders a card with a title, an optional text and a row of two buttons. The component holds no
 * state: texts and the OK action come in through props, and the cancel button goes through
 * Nav.back(). It expects to be shown as the top route, since that call leaves whatever is open at
 * the time.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen_util';
import './common_widget.css';

interface OkCancelContentProps {
  title: string;
  /**
   * Spread after the built-in title style, so a key given here, such as textAlign, replaces the
   * default.
   */
  titleStyle?: CSSProperties;
  /**
   * Undefined leaves the text block out; an empty string still renders the block with its top
   * margin.
   */
  content?: string;
  okText: string;
  cancelText: string;
  /** Runs on OK; the dialog stays open unless the callback closes it. */
  onOk: () => void;
}

/** Body of the two-button confirm dialog. Cancel closes it; OK only calls back. */
export const OkCancelContent = observer(function OkCancelContent(props: OkCancelContentProps) {
  const { title, titleStyle, content, okText, cancelText, onOk } = props;
  return (
    <div className="vl-dialog-card" style={{ margin: '0 30px', padding: 20, width: 'calc(100% - 60px)' }}>
      <div className="vl-okcancel-head" style={{ minHeight: h(33) }}>
        <div className="vl-dialog-title" style={{ fontSize: sp(16), fontWeight: 600, textAlign: 'center', ...titleStyle }}>
          {title}
        </div>
        {content !== undefined && (
          <div className="vl-dialog-text" style={{ marginTop: h(6), fontSize: sp(14), textAlign: 'start' }}>
            {content}
          </div>
        )}
      </div>
      <div className="vl-okcancel-buttons" style={{ marginTop: w(24), gap: w(15) }}>
        <button type="button" className="vl-dialog-button vl-dialog-cancel" style={{ fontSize: sp(16) }} onClick={() => Nav.back()}>
          {cancelText}
        </button>
        <button type="button" className="vl-dialog-button vl-dialog-ok" style={{ fontSize: sp(16) }} onClick={onOk}>
          {okText}
        </button>
      </div>
    </div>
  );
});
