import { w } from '@/platform/screen_util';

interface TextStyle {
  /** CSS px. */
  fontSize: number;
  fontWeight: number;
}

/** Height in px of `text` laid out in `style` at `maxWidth`, rounded up. */
export type MeasureText = (text: string, style: TextStyle, maxWidth: number) => number;

let probe: HTMLDivElement | null = null;

/** Lays the text out in a hidden box with the page's own font stack. */
const measureTextHeight: MeasureText = (text, style, maxWidth) => {
  if (typeof document === 'undefined') return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', left: '-10000px', top: '0', whiteSpace: 'pre-wrap', overflowWrap: 'break-word', lineHeight: 'normal' });
    document.body.appendChild(probe);
  }
  probe.style.width = `${maxWidth}px`;
  probe.style.fontSize = `${style.fontSize}px`;
  probe.style.fontWeight = String(style.fontWeight);
  probe.textContent = text;
  return Math.ceil(probe.getBoundingClientRect().height);
};

interface SheetTexts {
  productName: string;
  extend: string;
  warnText: string;
  isGrab: boolean;
}

interface SheetFractions {
  initial: number;
  max: number;
}

/** Resting and largest sheet sizes as fractions of the screen height, from measured texts. */
export function getChildSize(texts: SheetTexts, screenWidth: number, screenHeight: number, measure: MeasureText = measureTextHeight): SheetFractions {
  const width = screenWidth - 36;
  const h = (text: string, fontSize: number, fontWeight: number) => measure(text, { fontSize: w(fontSize), fontWeight }, width);
  const head = w(14) + h(texts.productName, 24, 600) + w(8) + h(texts.extend, 12, 500) + w(20);
  const block = texts.isGrab
    ? h('立即购买', 16, 600) + w(32) + w(31)
    : w(30) + h('发售流程', 12, 500) + w(12) + h('哈\n抽签开启', 12, 400) + w(27) + h('hh', 12, 400) + w(32) + h('确定', 16, 600);
  const notesHeight =
    h(texts.warnText, 12, 400) + w(40) + w(30) + h('购买须知', 16, 500) + w(48) + w(40) + ((screenWidth - 2 * w(66) - 2 * w(18)) * 134) / 486 - w(25);
  const notes = notesHeight + (texts.isGrab ? 0 : w(18));
  const initial = (head + block) / screenHeight;
  const total = notes + head + block;
  return { initial, max: total < 0.9 * screenHeight ? total / screenHeight : 0.9 };
}
