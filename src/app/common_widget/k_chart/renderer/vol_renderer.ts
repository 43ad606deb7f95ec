import type { KLineEntity } from '../entity/k_line_entity';
import { KChartNumberUtil, NumExt } from '../utils/k_chart_number_util';
import { BaseChartRenderer, type RendererArgs } from './base_chart_renderer';
import { type ChartCanvas, type Size, fillRectLTRB, layoutText, paintText, strokeLine } from './chart_canvas';

/** Volume bars and their 5- and 10-candle means inside the volume rect. */
export class VolRenderer extends BaseChartRenderer {
  readonly mVolWidth: number;

  constructor(args: RendererArgs) {
    super(args);
    this.mVolWidth = args.chartStyle.volWidth;
  }

  /** Bars always stand on value 0 at the rect's bottom, whatever the bottom value. */
  getVolY(value: number): number {
    return (this.mTopValue - value) * (this.mRect.height / this.mTopValue) + this.mRect.top;
  }

  drawChart(lastPoint: KLineEntity, curPoint: KLineEntity, lastX: number, curX: number, _size: Size, canvas: ChartCanvas): void {
    const r = this.mVolWidth / 2;
    const top = this.getVolY(curPoint.vol);
    const bottom = this.mRect.bottom;
    if (curPoint.vol !== 0) {
      const color = curPoint.close >= curPoint.open ? this.chartColors.riseColor : this.chartColors.fallColor;
      fillRectLTRB(canvas, curX - r, top, curX + r, bottom, color);
    }
    if (lastPoint.volMa5 !== undefined && lastPoint.volMa5 !== 0) {
      this.drawLine(lastPoint.volMa5, curPoint.volMa5, canvas, lastX, curX, this.chartColors.ma5Color);
    }
    if (lastPoint.volMa10 !== undefined && lastPoint.volMa10 !== 0) {
      this.drawLine(lastPoint.volMa10, curPoint.volMa10, canvas, lastX, curX, this.chartColors.ma10Color);
    }
  }

  drawText(canvas: ChartCanvas, data: KLineEntity, x: number): void {
    const c = this.chartColors;
    const spans = [{ text: `VOL:${KChartNumberUtil.format(data.vol)}    `, color: c.volColor }];
    if (NumExt.notNullOrZero(data.volMa5)) spans.push({ text: `MA5:${KChartNumberUtil.format(data.volMa5!)}    `, color: c.ma5Color });
    if (NumExt.notNullOrZero(data.volMa10)) spans.push({ text: `MA10:${KChartNumberUtil.format(data.volMa10!)}    `, color: c.ma10Color });
    const y = this.mRect.top - this.mTopGap;
    let left = x;
    for (const span of spans) {
      const tp = layoutText(canvas, span.text, span.color);
      paintText(canvas, tp, left, y);
      left += tp.advance;
    }
  }

  drawVerticalText(canvas: ChartCanvas, textColor: number): void {
    const tp = layoutText(canvas, KChartNumberUtil.format(this.mTopValue), textColor);
    paintText(canvas, tp, this.mRect.width - tp.width, this.mRect.top - this.mTopGap);
  }

  drawGrid(canvas: ChartCanvas, _gridRows: number, gridColumns: number): void {
    const color = this.chartColors.gridColor;
    strokeLine(canvas, 0, this.mRect.bottom, this.mRect.width, this.mRect.bottom, color, this.mGridWidth);
    const columnSpace = this.mRect.width / gridColumns;
    for (let i = 0; i <= gridColumns; i++) {
      const x = columnSpace * i;
      strokeLine(canvas, x, this.mRect.top - this.mTopGap, x, this.mRect.bottom, color, this.mGridWidth);
    }
  }
}
