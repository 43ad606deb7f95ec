import type { DRActivityDetail } from '../api/decompose_model';

interface ActionButtonState {
  lines: string[];
  reacts: boolean;
}

/** The button by status (3 when absent) and the threshold. */
export function getButtonStatus(detail: DRActivityDetail, label: string, hasSelection: boolean): ActionButtonState {
  const status = detail.status ?? 3;
  if (status === 1) return { lines: ['即将开始', `${detail.begin_time ?? ''}开始`], reacts: false };
  if (status === 3) return { lines: ['活动已结束'], reacts: false };
  if (status === 2 && detail.threshold_info?.meet === 1) return { lines: [hasSelection ? label : '添加材料'], reacts: true };
  return { lines: ['不符合门槛'], reacts: false };
}

interface ActionButtonProps {
  detail: DRActivityDetail;
  onTap: () => void;
  label: string;
  selected: boolean;
}

/** Red with white text when it reacts, dark grey with light grey text when it does not. */
export function ActionButton({ detail, onTap, label, selected }: ActionButtonProps) {
  const { lines, reacts } = getButtonStatus(detail, label, selected);
  return (
    <button type="button" className={`vl-foot-action${reacts ? ' decompose-action-on' : ''}`} aria-disabled={!reacts} onClick={reacts ? onTap : undefined}>
      <span>{lines[0]}</span>
      {lines[1] && <small>{lines[1]}</small>}
    </button>
  );
}
