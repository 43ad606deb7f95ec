import type { KLineEntity } from './k_line_entity';

/** The candle under a long press; `onLeft` is true when it lies in the right half of the chart. */
export class InfoWindowEntity {
  constructor(
    readonly candle: KLineEntity,
    readonly onLeft = false,
  ) {}
}
