/** The route argument of the replacement and decomposition screen. */
export class DRActivity {
  id?: string;
  title?: string;
  begin_time?: string;
  end_time?: string;
  image?: string;
  status?: number;
  is_display_time?: number;
  /** Wire key `active_type`. */
  activeType?: number;
  subscribe_num?: number;
  subscribe_switch?: number;
  is_subscribe?: number;
  queue_switch?: number;
  is_queue?: number;

  /** All thirteen keys in order; the ones nobody set as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      begin_time: this.begin_time ?? null,
      end_time: this.end_time ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      is_display_time: this.is_display_time ?? null,
      active_type: this.activeType ?? null,
      subscribe_num: this.subscribe_num ?? null,
      subscribe_switch: this.subscribe_switch ?? null,
      is_subscribe: this.is_subscribe ?? null,
      queue_switch: this.queue_switch ?? null,
      is_queue: this.is_queue ?? null,
    };
  }
}
