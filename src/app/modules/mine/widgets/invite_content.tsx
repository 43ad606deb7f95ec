/*
 * Shows the signed-in user's invitation and saves it as a picture. The dialog itself is DOM and
 * SVG, while saving draws the same QR matrix again on a canvas through `renderInvitePng`, so a
 * change to the card's look has to be made in both places. The outcome of a save is reported by
 * toast.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { UserService } from '@/app/service/user_service';
import { ClipboardUtil } from '@/app/util/clipboard_util';
import { cssUrl } from '@/app/util/css_url';
import { GallerySaverExtension } from '@/app/util/gallery_saver_util';
import { assetUrl } from '@/app/util/asset_url';
import { INVITE_LAYOUT, inviteQr, renderInvitePng, type QrMatrix } from './invite_picture';
import { Palette } from '@/app/theme/palette';
import './invite_content.css';

/** Saves a rendered picture; only the gallery's "true" counts as saved. */
export async function saveInvitePicture(render: () => Promise<string>): Promise<void> {
  // Rendering runs inside the try, so a failed drawing and a rejected gallery call end in the same
  // toast and the promise does not reject for either.
  try {
    const saved = await GallerySaverExtension.saveImageBase64(await render());
    showToast(saved === true ? '已保存到相册' : '保存失败');
  } catch {
    showToast('保存失败');
  }
}

function QrSvg({ qr }: { qr: QrMatrix }) {
  // Builds one path for the whole code instead of an element per module. The view box is `qr.size`
  // units wide, so a module is a unit square: row 2, column 5 gives "M5 2h1v1h-1z", with the
  // column as x.
  const path = useMemo(() => {
    let d = '';
    for (let row = 0; row < qr.size; row++) for (let col = 0; col < qr.size; col++) if (qr.isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return d;
  }, [qr]);
  return (
    <svg className="mine-invite-qr" viewBox={`0 0 ${qr.size} ${qr.size}`} shapeRendering="crispEdges" role="img" aria-label="邀请二维码">
      <path d={path} fill={Palette.black} />
    </svg>
  );
}

/** The invitation dialog: a QR code of `url` on a card, with copy and save. */
export const InviteContent = observer(function InviteContent({ url }: { url: string }) {
  const globalKey = useRef<HTMLDivElement>(null);
  const user = Registry.find(UserService).userInfo;
  const loginName = user.login_name ?? '';
  const avatarUrl = user.user_pic_url ?? '';
  const qr = useMemo(() => inviteQr(url), [url]);

  const save = () => {
    // `||` also replaces a measured width of 0, which would otherwise give a scale of 0 and an
    // empty canvas.
    const width = globalKey.current?.getBoundingClientRect().width || INVITE_LAYOUT.width;
    // Matches the saved pixels to the picture on screen: 280 CSS pixels wide at a device ratio of
    // 2 gives 2, and 140 wide at a ratio of 3 gives 0.5 * 3 = 1.5.
    const scale = (width / INVITE_LAYOUT.width) * (window.devicePixelRatio || 1);
    void saveInvitePicture(() => renderInvitePng({ loginName, qr, avatarUrl }, scale));
  };

  return (
    <div className="mine-invite">
      <div className="mine-invite-picture" ref={globalKey}>
        <div className="mine-invite-card">
          <div className="mine-invite-name">{loginName}</div>
          <div className="mine-invite-line">邀请你加入 Velmora</div>
          <div className="mine-invite-frame" style={{ backgroundImage: cssUrl(assetUrl('assets/images/mine/icon_scan.svg')) }}>
            <QrSvg qr={qr} />
          </div>
        </div>
        <div className="mine-invite-avatar">{avatarUrl ? <img src={avatarUrl} alt="头像" /> : null}</div>
      </div>
      <div className="mine-invite-buttons">
        <button type="button" className="mine-invite-button" onClick={() => ClipboardUtil.setDataToast(url).catch(() => showToast('复制失败'))}>
          复制链接
        </button>
        <button type="button" className="mine-invite-button mine-invite-save" onClick={save}>
          保存图片
        </button>
      </div>
      <button type="button" className="mine-invite-close" aria-label="关闭" onClick={() => Nav.back()}>
        ×
      </button>
    </div>
  );
});
