/*
 * Turns the JSON of an exchange activity, its owned items and its batch result into typed objects,
 * and builds the material query from a loaded detail. Parsing runs top down: a fromJson checks its
 * value with asObject, reads scalars by key and hands inner objects to the fromJson of their own
 * class. Material keeps just the id that fits its type, and its key branches on the same types.
 * The word for the action depends on the activity's type number alone.
 */
import { asObject, intItem, JsonTypeError, listOrNull, optInt, optList, optStr, strItem, type Json } from '@/app/service/repository/models/json_reader';

/** The kinds of exchange activity by `active_type`. */
enum ActivityType {
  /**
   * The numbers are written out because they are compared with the raw active_type number.
   */
  normalReplacement = 0,
  normalDecompose = 1,
  drawReplacement = 2,
  drawDecompose = 3,
  gasReplacement = 4,
  gasDecompose = 5,
  passageReplacement = 6,
}

/**
 * passageReplacement (6) is not a member, so actionWord(6) gives "分解" in spite of its name.
 */
const REPLACEMENTS = new Set<number>([ActivityType.normalReplacement, ActivityType.drawReplacement, ActivityType.gasReplacement]);

/** The word the screen names the action with: only the three replacement kinds say "置换". */
export function actionWord(activeType: number | null | undefined): string {
  // A missing type gives "分解", as does a number outside the set. The two comparisons also narrow
  // the type to number before has is called.
  return activeType !== null && activeType !== undefined && REPLACEMENTS.has(activeType) ? '置换' : '分解';
}

/** A list key that must be present with a list (an empty one is fine). */
function required<T>(json: Json, key: string, read: (value: unknown, at: string) => T): T[] {
  // A null from listOrNull becomes a JsonTypeError, so the whole fromJson fails instead of giving
  // an object without the list.
  const value = listOrNull(json, key, read);
  if (value === null) throw new JsonTypeError(`"${key}" is missing`);
  return value;
}

/**
 * An absent key and an explicit null both give undefined, and read is not called for either.
 */
const nested = <T>(json: Json, key: string, read: (value: unknown) => T): T | undefined =>
  json[key] === undefined || json[key] === null ? undefined : read(json[key]);

/** One material of an exchange activity (distinct from the synthesis material). */
export class MaterialInfo {
  constructor(
    readonly name?: string,
    readonly image?: string,
    readonly number?: number,
    readonly type?: number,
  ) {}

  /**
   * Names the class instead of using this, so it can be handed to optList and nested as a bare
   * function.
   */
  static fromJson(value: unknown): MaterialInfo {
    const json = asObject(value, 'material');
    return new MaterialInfo(optStr(json, 'name'), optStr(json, 'image'), optInt(json, 'number'), optInt(json, 'type'));
  }
}

/**
 * A meet of 1 is what the detail controller requires, together with status 2, before it opens the
 * picker.
 */
export class ThresholdInfo {
  constructor(
    readonly meet?: number,
    readonly type?: number,
    readonly list?: MaterialInfo[],
  ) {}

  static fromJson(value: unknown): ThresholdInfo {
    const json = asObject(value, 'threshold');
    return new ThresholdInfo(optInt(json, 'meet'), optInt(json, 'type'), optList(json, 'list', MaterialInfo.fromJson));
  }
}

/**
 * Not exported: outside this module it is reached through the target_info of a DRActivityDetail.
 */
class TargetInfo {
  constructor(
    readonly group_id?: number,
    readonly list?: MaterialInfo[],
  ) {}

  static fromJson(value: unknown): TargetInfo {
    const json = asObject(value, 'target');
    return new TargetInfo(optInt(json, 'group_id'), optList(json, 'list', MaterialInfo.fromJson));
  }
}

/** The exchange activity as its detail endpoint sends it. */
export class DRActivityDetail {
  /**
   * The fields are optional so that a bare new DRActivityDetail() can stand in until the answer
   * arrives; both controllers start from one.
   */
  id?: string;
  title?: string;
  cover_img?: string;
  detail_imgs?: string[];
  begin_time?: string;
  end_time?: string;
  /** 1 not started, 2 running, 3 ended. */
  status?: number;
  is_display_time?: number;
  draw_end_time?: string;
  draw_num?: number;
  target_name?: string;
  /**
   * fromJson demands this list and the three default lists after it, although the type lets them
   * be undefined.
   */
  default_order_ids?: number[];
  default_prop_ids?: number[];
  default_prop_user_uuids?: string[];
  default_prop_user_uuids_prior?: string[];
  target_img?: string;
  recom_price?: number;
  once_price?: number;
  product_ids?: number[];
  /**
   * Used twice: as a filter in the material query and as an argument of the buy screen.
   */
  product_nft_size_ids?: number[];
  prop_ids?: number[];
  /**
   * 1 lets several exchanges go in one request; pickRules treats other values as no batch.
   */
  support_batch?: number;
  target_info?: TargetInfo[];
  threshold_info?: ThresholdInfo;
  /**
   * pickRules reads just the first entry, whose number is how many items one exchange takes.
   */
  material_info?: MaterialInfo[];
  /**
   * When present, confirmText builds its text from this name and number.
   */
  destroy_info?: MaterialInfo;
  subscribe_show?: number;
  displace_total?: number;
  reference_ids?: string[];
  is_display_count?: number;

  static fromJson(value: unknown): DRActivityDetail {
    const json = asObject(value, 'exchange activity');
    // t and i bind json, so the rows below name just the key.
    const t = (key: string) => optStr(json, key);
    const i = (key: string) => optInt(json, key);
    // Assigned onto a real instance because the picker accepts its detail argument only if it is
    // an instanceof DRActivityDetail.
    return Object.assign(new DRActivityDetail(), {
      id: t('id'),
      title: t('title'),
      cover_img: t('cover_img'),
      detail_imgs: required(json, 'detail_imgs', strItem),
      begin_time: t('begin_time'),
      end_time: t('end_time'),
      status: i('status'),
      is_display_time: i('is_display_time'),
      draw_end_time: t('draw_end_time'),
      draw_num: i('draw_num'),
      target_name: t('target_name'),
      default_order_ids: required(json, 'default_order_ids', intItem),
      default_prop_ids: required(json, 'default_prop_ids', intItem),
      default_prop_user_uuids: required(json, 'default_prop_user_uuids', strItem),
      default_prop_user_uuids_prior: required(json, 'default_prop_user_uuids_prior', strItem),
      target_img: t('target_img'),
      recom_price: i('recom_price'),
      once_price: i('once_price'),
      product_ids: required(json, 'product_ids', intItem),
      product_nft_size_ids: required(json, 'product_nft_size_ids', intItem),
      prop_ids: required(json, 'prop_ids', intItem),
      support_batch: i('support_batch'),
      target_info: optList(json, 'target_info', TargetInfo.fromJson),
      threshold_info: nested(json, 'threshold_info', ThresholdInfo.fromJson),
      material_info: optList(json, 'material_info', MaterialInfo.fromJson),
      destroy_info: nested(json, 'destroy_info', MaterialInfo.fromJson),
      subscribe_show: i('subscribe_show'),
      displace_total: i('displace_total'),
      reference_ids: required(json, 'reference_ids', strItem),
      is_display_count: i('is_display_count'),
    });
  }
}

/** One owned item offered as material. */
export class Material {
  /** "nft", "prop" or "boling". */
  type?: string;
  order_id?: number;
  prop_user_uuid?: string;
  prop_id?: number;
  title?: string;
  picture?: string;
  update_time?: string;
  sub_title?: string;

  static fromJson(value: unknown): Material {
    const json = asObject(value, 'material row');
    const m = new Material();
    m.type = optStr(json, 'type');
    // Only the id that belongs to the type is read. A row of another type gets none of the three,
    // and splitSelection then leaves it out of the request.
    if (m.type === 'nft') m.order_id = optInt(json, 'order_id');
    else if (m.type === 'prop') m.prop_user_uuid = optStr(json, 'prop_user_uuid');
    else if (m.type === 'boling') m.prop_id = optInt(json, 'prop_id');
    m.title = optStr(json, 'title');
    m.picture = optStr(json, 'picture');
    m.update_time = optStr(json, 'update_time');
    m.sub_title = optStr(json, 'sub_title');
    return m;
  }

  /** The owned item itself: rows of two loads match by it, not by position and title. */
  get key(): string {
    // The prefix keeps the id spaces apart: order_id 9 gives "nft:9" while prop_id 9 gives
    // "boling:9".
    if (this.type === 'nft') return `nft:${this.order_id}`;
    if (this.type === 'prop') return `prop:${this.prop_user_uuid}`;
    if (this.type === 'boling') return `boling:${this.prop_id}`;
    // Without a known type there is no id to go by, so the two titles have to identify the row.
    return `other:${this.title}:${this.sub_title}`;
  }
}

/** The material query, written in this order. */
export function materialSearchQuery(detail: DRActivityDetail): Json {
  // The fallbacks keep each key in the body even for a detail that lacks the value: a missing id
  // is sent as an empty string and a missing list as [].
  return {
    material_uuid: '',
    replace_id: 0,
    replace_id_s: detail.id ?? '',
    pledge_id: '',
    nft_product_size_ids: detail.product_nft_size_ids ?? [],
    prop_ids: detail.prop_ids ?? [],
  };
}

/** The batch exchange's body. */
export interface DisplaceBatchRequestParam {
  /**
   * The activity's id, taken from the loaded detail.
   */
  eid: string;
  /**
   * Ciphertext, not the digits typed: the password step encrypts them before handing them over.
   */
  password: string;
  order_ids: number[];
  prop_user_uuids: string[];
  prop_ids: number[];
  /**
   * onExecute sends this as an empty list.
   */
  prop_user_uuids_prior: string[];
}

/**
 * The result dialog takes its picture and text from the top-level thumb_img and success_result.
 */
export class DisplaceBatchResult {
  constructor(
    readonly success_num?: number,
    readonly thumb_img?: string,
    readonly success_result?: string,
    readonly treasure?: { thumb_img?: string; success_result?: string },
  ) {}

  static fromJson(value: unknown): DisplaceBatchResult {
    const json = asObject(value, 'exchange result');
    // An answer without a treasure is valid and leaves it undefined; one that has it is checked as
    // an object before its two texts are read.
    const treasure = nested(json, 'treasure', (v) => {
      const t = asObject(v, 'treasure');
      return { thumb_img: optStr(t, 'thumb_img'), success_result: optStr(t, 'success_result') };
    });
    return new DisplaceBatchResult(optInt(json, 'success_num'), optStr(json, 'thumb_img'), optStr(json, 'success_result'), treasure);
  }
}
