import { assetUrl } from '@/app/util/asset_url';

export interface ModuleItemProps {
  icon: string;
  title: string;
  subTitle: string;
  onTap: () => void;
}

/** One module entry of the me tab: its icon, then its title over the arrow. */
export function ModuleItem({ icon, title, subTitle, onTap }: ModuleItemProps) {
  return (
    <button type="button" className="mine-module-item" onClick={onTap} aria-label={title}>
      <img className="mine-module-icon" src={assetUrl(icon)} alt="" aria-hidden="true" />
      <span className="mine-module-text">
        <span className="mine-module-title">{title}</span>
        <span className="mine-module-sub">
          {subTitle}
          <img src={assetUrl('assets/images/icon/arrow_right.svg')} alt="" aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}
