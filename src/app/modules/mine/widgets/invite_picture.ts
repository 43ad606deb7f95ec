/*
 * Encodes an address as a QR matrix and paints the invitation card with it. `renderInvitePng`
 * sizes and scales a canvas, waits for the avatar, then has `paintInvitePicture` draw everything
 * in design units and exports the result. Painting is synchronous, so the image must be loaded
 * before it starts.
 */
import QRCode from 'qrcode';
import { Palette } from '@/app/theme/palette';

/** The QR modules of an address, after full-URI percent-encoding. */
export interface QrMatrix {
  size: number;
  isDark(row: number, col: number): boolean;
}

export function inviteQr(url: string): QrMatrix {
  const { modules } = QRCode.create(encodeURI(url), { errorCorrectionLevel: 'M' });
  return { size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}

/** The picture's layout in design units; the screen and the saved PNG share it. */
export const INVITE_LAYOUT = {
  width: 280,
  avatar: 64,
  cardTop: 32,
  nameY: 60,
  lineY: 86,
  frameTop: 104,
  frame: 156,
  qrInset: 14,
  height: 290,
} as const;

const FONT = "'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', 'Microsoft YaHei', sans-serif";

interface InvitePictureInput {
  loginName: string;
  qr: QrMatrix;
  /** Left out when it could not be loaded for drawing. */
  avatar: HTMLImageElement | null;
}

/**
 * Only builds the path; the caller fills it. `arcTo` also draws the straight edge up to each
 * curve, so the four calls give the whole outline.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Draws the invitation picture in design units onto a context already scaled to them. */
function paintInvitePicture(ctx: CanvasRenderingContext2D, { loginName, qr, avatar }: InvitePictureInput): void {
  const L = INVITE_LAYOUT;
  ctx.fillStyle = Palette.white;
  roundRect(ctx, 0, L.cardTop, L.width, L.height - L.cardTop, 12);
  ctx.fill();

  ctx.fillStyle = Palette.grey11;
  ctx.textAlign = 'center';
  ctx.font = `600 16px ${FONT}`;
  ctx.fillText(loginName, L.width / 2, L.cardTop + L.nameY - 10);
  ctx.fillStyle = Palette.grey66;
  ctx.font = `400 13px ${FONT}`;
  ctx.fillText('邀请你加入 Velmora', L.width / 2, L.cardTop + L.lineY - 10);

  // The frame is centred: (280 - 156) / 2 = 62 from the left and 32 + 104 - 10 = 126 from the top.
  // It ends at 282, inside the height of 290.
  const fx = (L.width - L.frame) / 2;
  const fy = L.cardTop + L.frameTop - 10;
  ctx.strokeStyle = '#ff3b30';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  const c = 22;
  ctx.beginPath();
  // Each entry is a corner with the directions pointing into the frame. The first one runs from
  // (62, 148) up to (62, 126) and on to (84, 126).
  for (const [x, y, dx, dy] of [
    [fx, fy, 1, 1],
    [fx + L.frame, fy, -1, 1],
    [fx + L.frame, fy + L.frame, -1, -1],
    [fx, fy + L.frame, 1, -1],
  ] as const) {
    ctx.moveTo(x, y + dy * c);
    ctx.lineTo(x, y);
    ctx.lineTo(x + dx * c, y);
  }
  ctx.stroke();

  // The code gets 156 - 2 * 14 = 128 units, so a matrix of 25 modules has cells of 5.12.
  const side = L.frame - 2 * L.qrInset;
  const cell = side / qr.size;
  ctx.fillStyle = Palette.black;
  for (let row = 0; row < qr.size; row++) {
    for (let col = 0; col < qr.size; col++) {
      // Cells rarely fall on whole pixels; the extra 0.02 lets neighbours overlap so that no light
      // hairlines show between them.
      if (qr.isDark(row, col)) ctx.fillRect(fx + L.qrInset + col * cell, fy + L.qrInset + row * cell, cell + 0.02, cell + 0.02);
    }
  }

  const cx = L.width / 2;
  const r = L.avatar / 2;
  ctx.fillStyle = Palette.white;
  ctx.beginPath();
  ctx.arc(cx, r, r, 0, Math.PI * 2);
  ctx.fill();
  if (avatar) {
    // The clip would cut off later drawing too, so it is confined between `save` and `restore`.
    // Its radius of 29 inside the white disc of 32 leaves a ring 3 units wide.
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, r, r - 3, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(avatar, cx - r + 3, 3, L.avatar - 6, L.avatar - 6);
    ctx.restore();
  }
}

/** An image that may be drawn onto a canvas without tainting it, or null. */
function loadDrawableImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    // Must be set before `src`, which starts the load. Without it a cross-origin image would taint
    // the canvas and `toDataURL` would throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    // A failed load resolves to null instead of rejecting, so the picture is still made, with a
    // plain white disc for the avatar.
    image.onerror = () => resolve(null);
    image.src = src;
  });
}

/** The picture as a PNG data URL at `scale` device pixels per design unit. */
export async function renderInvitePng(input: Omit<InvitePictureInput, 'avatar'> & { avatarUrl: string }, scale: number): Promise<string> {
  const canvas = document.createElement('canvas');
  // Setting a canvas size resets its context, so `scale` is applied afterwards. A scale of 1.5
  // gives 420 by 435 pixels.
  canvas.width = Math.round(INVITE_LAYOUT.width * scale);
  canvas.height = Math.round(INVITE_LAYOUT.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(scale, scale);
  paintInvitePicture(ctx, { ...input, avatar: await loadDrawableImage(input.avatarUrl) });
  return canvas.toDataURL('image/png');
}
