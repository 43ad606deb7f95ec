import type { NoticeModel } from '../models/notice_model';
import './notice_widgets.css';

/** A notice as a card: title and date at the left, its picture at the right. */
export function NoticeCard({ notice, onTap, hero = true }: { notice: NoticeModel; onTap: () => void; hero?: boolean }) {
  return (
    <button type="button" className="notice-card" aria-label={notice.title ?? '公告'} onClick={onTap}>
      <span className="notice-card-texts">
        <span className="notice-card-title">{notice.title ?? ''}</span>
        <span className="notice-card-date">{notice.date ?? ''}</span>
      </span>
      <span className="notice-card-picture" data-hero={hero ? notice.heroTag : undefined}>
        {notice.picture ? <img src={notice.picture} alt="" loading="lazy" /> : null}
      </span>
    </button>
  );
}
