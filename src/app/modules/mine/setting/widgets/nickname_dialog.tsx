/*
 * Edits a nickname in local state and gives it to the caller on confirmation. Cancel closes the
 * dialog, while confirm leaves the closing to `onConfirm`.
 */
import { useState } from 'react';
import { Nav } from '@/platform/navigator';
import './setting_widgets.css';

interface NicknameDialogProps {
  initialText: string;
  onConfirm: (text: string) => void;
}

/**
 * The browser counts UTF-16 units here, so an emoji outside the basic plane uses up two of the 20.
 * The limit applies to typing and does not shorten a longer `initialText`.
 */
const NICKNAME_MAX_LENGTH = 20;

/** "修改昵称": the typed text goes to `onConfirm` as it is, an empty one included. */
export function NicknameDialog({ initialText, onConfirm }: NicknameDialogProps) {
  // `initialText` is read at mount; a later change of the prop does not reach the field.
  const [text, setText] = useState(initialText);
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div
      className="vl-dialog-card setting-nickname"
      onClick={(e) => {
        // A tap inside the input must keep its focus, so the blur is for the rest of the card.
        if (!(e.target as HTMLElement).closest('input')) blur();
      }}
    >
      <div className="setting-nickname-title">修改昵称</div>
      <input
        className="setting-nickname-input"
        type="text"
        value={text}
        maxLength={NICKNAME_MAX_LENGTH}
        placeholder="请输入昵称"
        aria-label="昵称"
        onChange={(e) => setText(e.target.value)}
      />
      <div className="setting-nickname-buttons">
        <button type="button" className="vl-dialog-button vl-dialog-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button
          type="button"
          className="vl-dialog-button vl-dialog-ok"
          onClick={() => {
            blur();
            onConfirm(text);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
