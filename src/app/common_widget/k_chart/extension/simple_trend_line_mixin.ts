import type { ChartCanvas, Size } from '../renderer/chart_canvas';
import { fillOval, strokeLine } from '../renderer/chart_canvas';
import type { KLineEntity } from '../entity/k_line_entity';
import type { ChartStyle } from '../chart_style';

/** What the trend-line marker needs of the painter it is mixed into. */
export interface TrendLineHost {
  readonly datas: readonly KLineEntity[] | undefined;
  readonly selectX: number | undefined;
  readonly selectY: number;
  readonly scaleX: number;
  readonly mOffsetX: number;
  readonly mWidth: number;
  readonly chartStyle: ChartStyle;
  readonly onCandleIndex: ((index: number | undefined) => void) | undefined;
  readonly schedulePostFrame: (callback: () => void) => void;
  calculateSelectedX(selectX: number): number;
  getX(position: number): number;
}

const MARKER_LINE_COLOR = 0x62ffffff;
const MARKER_RING_COLOR = 0x44efb90b;
const MARKER_DOT_COLOR = 0xffefb90b;

/**
 * The trend-line mode marker: a cross through the marked candle with a ring and a dot. It draws
 * inside the canvas translated by the offset and scaled horizontally, so x is in content units.
 */
export const SimpleTrendLineMixin = {
  drawTrendLines(host: TrendLineHost, canvas: ChartCanvas, size: Size): void {
    let index: number | undefined;
    if (host.selectX !== undefined) index = host.calculateSelectedX(host.selectX);
    else if (host.datas) index = host.datas.length - 1;

    const onCandleIndex = host.onCandleIndex;
    if (onCandleIndex) host.schedulePostFrame(() => onCandleIndex(index));

    if (host.selectX === undefined || index === undefined) return;
    const scale = host.scaleX;
    const x = host.getX(index);
    const y = host.selectY;
    const { topPadding, bottomPadding } = host.chartStyle;
    strokeLine(canvas, x, topPadding, x, size.height - bottomPadding, MARKER_LINE_COLOR, 1);
    strokeLine(canvas, -host.mOffsetX, y, -host.mOffsetX + host.mWidth / scale, y, MARKER_LINE_COLOR, 1);
    if (scale >= 1) fillOval(canvas, x, y, 22, 22 * scale, MARKER_RING_COLOR);
    else fillOval(canvas, x, y, 14 / scale, 14, MARKER_RING_COLOR);
    const h = scale >= 1 ? 4 : 3;
    fillOval(canvas, x, y, h, h * scale, MARKER_DOT_COLOR);
  },
};
