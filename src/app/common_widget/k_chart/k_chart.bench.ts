/*
 * Times the chart's two costs: computing indicators over lists of candles, and one full paint by a
 * fresh painter. The calculation runs on 1,000 and 10,000 candles and the paint on 300 and 10,000,
 * so each pair shows how the cost grows with the history loaded. The candles to be painted get
 * their indicators at module load, outside the timed callbacks.
 */
import { bench, describe } from 'vitest';
import { ChartColors } from './chart_colors';
import { ChartStyle } from './chart_style';
import { KChartInteractAction } from './renderer/base_chart_painter';
import { ChartPainter } from './renderer/chart_painter';
import { walkCandles } from './testing/fixture_candles';
import { RecordingCanvas } from './testing/recording_canvas';
import { KChartDataUtil } from './utils/k_chart_data_util';

const list1k = walkCandles(1_000);
const list10k = walkCandles(10_000);
// the same 10,000 candles in ten lists: separates the algorithm's growth from the memory footprint
const tenLists1k = Array.from({ length: 10 }, (_, i) => list10k.slice(i * 1000, (i + 1) * 1000));

describe('KChartDataUtil.calculate', () => {
  bench('1,000 candles', () => KChartDataUtil.calculate(list1k));
  bench('10,000 candles', () => KChartDataUtil.calculate(list10k));
  bench('10 lists of 1,000 candles', () => tenLists1k.forEach((l) => KChartDataUtil.calculate(l)));
});

const style = new ChartStyle();
const colors = new ChartColors({ backgroundColors: [0, 0], riseColor: 0xffff2f2f, fallColor: 0xff30da4b, gridColor: 0xff333333 });
const loaded300 = walkCandles(300);
KChartDataUtil.calculate(loaded300);
KChartDataUtil.calculate(list10k);
const DPR = 3;

function paintOnce(canvas: RecordingCanvas, candles: typeof list10k, longPressing: boolean): void {
  // what the view does every frame: a fresh painter, the device-pixel transform, one paint
  const painter = new ChartPainter({
    chartStyle: style,
    chartColors: colors,
    candles,
    interactAction: KChartInteractAction.common,
    lineMode: false,
    longPressing,
    scale: 1,
    scrollOffset: 0,
    selectedX: longPressing ? 200 : undefined,
    selectedY: 0,
  });
  // Sets the matrix outright, so repeated paints on the shared canvas do not compound the scale.
  // The clear that follows then takes CSS pixels: 375 x 300 covers 1125 x 900 device pixels.
  canvas.setTransform(DPR, 0, 0, DPR, 0, 0);
  canvas.clearRect(0, 0, 375, 300);
  painter.paint(canvas, { width: 375, height: 300 });
}

describe('one paint of a 375 x 300 chart at device pixel ratio 3', () => {
  const canvas = new RecordingCanvas();
  canvas.record = false;
  bench('300 candles loaded', () => paintOnce(canvas, loaded300, false));
  bench('10,000 candles loaded', () => paintOnce(canvas, list10k, false));
  bench('10,000 candles loaded, long press', () => paintOnce(canvas, list10k, true));
});
