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
}
