/** Sizes of the chart in design units (horizontal ones before the chart's horizontal scale). */
export class ChartStyle {
  topPadding = 30;
  bottomPadding = 20;
  sectionGap = 12;
  pointWidth = 11;
  candleWidth = 8.5;
  candleLineWidth = 1.5;
  volWidth = 8.5;
  crossVerticalWidth = 8.5;
  crossHorizontalWidth = 0.5;
  gridRows = 4;
  gridColumns = 3;

  constructor(values: Partial<ChartStyle> = {}) {
    Object.assign(this, values);
  }
}
