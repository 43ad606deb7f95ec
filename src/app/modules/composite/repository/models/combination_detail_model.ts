/*
 * Turns the synthesis answer into a tree of typed objects: the activity, its materials and their
 * candidates, with the threshold and the top image beside them. Parsing runs from the outer answer
 * inwards, each level handing the next one's fromJson to a list or object reader. Materials are
 * more than a copy of the answer: the page's rules change `selected` and the three selection lists
 * in place, and the submit is built from those values.
 */
import { asObject, boolOrNull, intItem, intOrNull, listOrNull, strItem, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** One candidate kind of a material: the user's owned items of it, by kind of item. */
export class Lists {
  name: string | null = null;
  image: string | null = null;
  /**
   * The rules count null as 0. A pool adds this up over its candidates; an alternative compares
   * each one with its own `need_num`.
   */
  own_num: number | null = null;
  /**
   * Read by the rules for alternatives; a pool takes its need from the material's `material_num`.
   */
  need_num: number | null = null;
  /**
   * The rules copy these ids into a material's selection, so changing the selection leaves the
   * candidate's own lists intact.
   */
  order_ids: number[] | null = null;
  prop_user_uuids: string[] | null = null;
  prop_ids: number[] | null = null;
  product_id: number | null = null;
  product_nft_size_id: number | null = null;
  prop_id: number | null = null;

  static fromJson(value: unknown, at = 'candidate'): Lists {
    const json = asObject(value, at);
    return Object.assign(new Lists(), {
      name: strOrNull(json, 'name'),
      image: strOrNull(json, 'image'),
      own_num: intOrNull(json, 'own_num'),
      need_num: intOrNull(json, 'need_num'),
      order_ids: listOrNull(json, 'order_ids', intItem),
      prop_user_uuids: listOrNull(json, 'prop_user_uuids', strItem),
      prop_ids: listOrNull(json, 'prop_ids', intItem),
      product_id: intOrNull(json, 'product_id'),
      product_nft_size_id: intOrNull(json, 'product_nft_size_id'),
      prop_id: intOrNull(json, 'prop_id'),
    });
  }

  /**
   * A shallow copy: the id arrays in the result are the same arrays this candidate holds.
   */
  toJson(): Json {
    return { ...(this as object) };
  }
}

/** One required material; the selection lists are the client's working state, sent by the submit. */
export class MaterialInfo {
  id: string | null = null;
  /** 0: a pool (candidates add up); 1: alternatives (one candidate must be met by itself). */
  material_type: number | null = null;
  /**
   * The need of a pool as a whole: with 3 here, candidates owning 1 and 2 meet it together.
   */
  material_num: number | null = null;
  /**
   * The tile picture of a pool; an alternative shows the `image` of its chosen candidate instead.
   */
  material_pic: string | null = null;
  /**
   * Index into `list` for alternatives. It starts at 0, so the first candidate is shown before any
   * pick. submitMaterials() looks the order ids up through it but takes prop ids from the
   * selection lists, so index and lists must be changed together.
   */
  selected = 0;
  numMeetThreshold = false;
  needNum = 0;
  /**
   * Sent as they stand for pools and single candidates; for a chosen alternative the submit reads
   * the order ids of `list[selected]`.
   */
  selectOrderIds: number[] = [];
  selectPropUserUuids: string[] = [];
  /**
   * May hold repeats, which submitMaterials() removes: 4, 4 is sent as 4.
   */
  selectPropIds: number[] = [];
  list: Lists[] | null = null;

  static fromJson(value: unknown, at = 'material'): MaterialInfo {
    const json = asObject(value, at);
    // The working state falls back to 0, false or empty lists, because the rules push to and
    // spread the selection without null checks. The descriptive fields keep null for an absent
    // value.
    return Object.assign(new MaterialInfo(), {
      id: strOrNull(json, 'id'),
      material_type: intOrNull(json, 'material_type'),
      material_num: intOrNull(json, 'material_num'),
      material_pic: strOrNull(json, 'material_pic'),
      selected: intOrNull(json, 'selected') ?? 0,
      numMeetThreshold: boolOrNull(json, 'numMeetThreshold') ?? false,
      needNum: intOrNull(json, 'needNum') ?? 0,
      selectOrderIds: listOrNull(json, 'selectOrderIds', intItem) ?? [],
      selectPropUserUuids: listOrNull(json, 'selectPropUserUuids', strItem) ?? [],
      selectPropIds: listOrNull(json, 'selectPropIds', intItem) ?? [],
      list: listOrNull(json, 'list', Lists.fromJson),
    });
  }

  toJson(): Json {
    // The selection arrays go in by reference, while the candidates are converted one by one; an
    // absent `list` stays null and does not become [].
    return {
      id: this.id,
      material_type: this.material_type,
      material_num: this.material_num,
      material_pic: this.material_pic,
      selected: this.selected,
      numMeetThreshold: this.numMeetThreshold,
      needNum: this.needNum,
      selectOrderIds: this.selectOrderIds,
      prop_user_uuids: this.selectPropUserUuids,
      prop_ids: this.selectPropIds,
      list: this.list?.map((l) => l.toJson()) ?? null,
    };
  }
}

class ThresholdItem {
  constructor(
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly num: number | null = null,
  ) {}

  static fromJson(value: unknown, at = 'threshold item'): ThresholdItem {
    const json = asObject(value, at);
    return new ThresholdItem(strOrNull(json, 'name'), strOrNull(json, 'image'), intOrNull(json, 'num'));
  }

  toJson(): Json {
    return { name: this.name, image: this.image, num: this.num };
  }
}

/** The participation threshold: `meet` 1 met, 2 not met. */
export class ThresholdInfo {
  constructor(
    readonly meet: number | null = null,
    readonly type: number | null = null,
    readonly list: ThresholdItem[] | null = null,
  ) {}

  static fromJson(value: unknown, at = 'threshold'): ThresholdInfo {
    const json = asObject(value, at);
    return new ThresholdInfo(intOrNull(json, 'meet'), intOrNull(json, 'type'), listOrNull(json, 'list', ThresholdItem.fromJson));
  }

  toJson(): Json {
    return { meet: this.meet, type: this.type, list: this.list?.map((i) => i.toJson()) ?? null };
  }
}

class TopImageInfo {
  constructor(
    readonly type: string | null = null,
    readonly content: string | null = null,
    readonly defaultText: string | null = null,
  ) {}

  /**
   * `default` is a reserved word and cannot name a constructor parameter, so the value is held as
   * `defaultText` and goes back under its JSON key in toJson().
   */
  static fromJson(value: unknown, at = 'top image'): TopImageInfo {
    const json = asObject(value, at);
    return new TopImageInfo(strOrNull(json, 'type'), strOrNull(json, 'content'), strOrNull(json, 'default'));
  }

  toJson(): Json {
    return { type: this.type, content: this.content, default: this.defaultText };
  }
}

/**
 * Absent and null both give null without running `read`. The test is not plain falsiness, so 0 or
 * an empty string still reaches the reader. The key is passed on as `at`, replacing the reader's
 * default label.
 */
const objectOrNull = <T>(json: Json, key: string, read: (value: unknown, at: string) => T): T | null =>
  json[key] === undefined || json[key] === null ? null : read(json[key], key);

/** One synthesis activity. */
export class CompositeDetail {
  id: string | null = null;
  title: string | null = null;
  image: string | null = null;
  cover_img: string | null = null;
  detail_imgs: string[] | null = null;
  /**
   * 0 is a real amount and is shown in the subtitle; null or a negative number leaves that part
   * out. `stock_count` is treated the same way.
   */
  total_count: number | null = null;
  stock_count: number | null = null;
  /** 1 collectible, 2 blind box, 3 prop. */
  target_type: number | null = null;
  tag: string | null = null;
  /**
   * The rules treat null as an empty list, and preselect() then answers true, as 0 of 0 materials
   * are met.
   */
  material_info: MaterialInfo[] | null = null;
  /** 1 not started, 2 running, 3 ended. */
  status: number | null = null;
  /**
   * Shown as received while `status` is 1, with '--' in place of null.
   */
  begin_time: string | null = null;
  meet_threshold: number | null = null;
  target_name: string | null = null;
  target_img: string | null = null;
  product_id: number | null = null;
  product_nft_size_id: number | null = null;
  top_image_info: TopImageInfo | null = null;
  /**
   * canStart() needs `meet` to be exactly 1, so a missing threshold keeps the synthesis from
   * starting.
   */
  threshold_info: ThresholdInfo | null = null;

  static fromJson(value: unknown, at = 'synthesis detail'): CompositeDetail {
    const json = asObject(value, at);
    return Object.assign(new CompositeDetail(), {
      id: strOrNull(json, 'id'),
      title: strOrNull(json, 'title'),
      image: strOrNull(json, 'image'),
      cover_img: strOrNull(json, 'cover_img'),
      detail_imgs: listOrNull(json, 'detail_imgs', strItem),
      total_count: intOrNull(json, 'total_count'),
      stock_count: intOrNull(json, 'stock_count'),
      target_type: intOrNull(json, 'target_type'),
      tag: strOrNull(json, 'tag'),
      material_info: listOrNull(json, 'material_info', MaterialInfo.fromJson),
      status: intOrNull(json, 'status'),
      begin_time: strOrNull(json, 'begin_time'),
      meet_threshold: intOrNull(json, 'meet_threshold'),
      target_name: strOrNull(json, 'target_name'),
      target_img: strOrNull(json, 'target_img'),
      product_id: intOrNull(json, 'product_id'),
      product_nft_size_id: intOrNull(json, 'product_nft_size_id'),
      top_image_info: objectOrNull(json, 'top_image_info', TopImageInfo.fromJson),
      threshold_info: objectOrNull(json, 'threshold_info', ThresholdInfo.fromJson),
    });
  }

  /** Every key but `threshold_info`. */
  toJson(): Json {
    // The materials are written with their current picks, not just the values first received,
    // because MaterialInfo.toJson() includes the working state.
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      cover_img: this.cover_img,
      detail_imgs: this.detail_imgs,
      total_count: this.total_count,
      stock_count: this.stock_count,
      target_type: this.target_type,
      tag: this.tag,
      material_info: this.material_info?.map((m) => m.toJson()) ?? null,
      status: this.status,
      begin_time: this.begin_time,
      meet_threshold: this.meet_threshold,
      target_name: this.target_name,
      target_img: this.target_img,
      product_id: this.product_id,
      product_nft_size_id: this.product_nft_size_id,
      top_image_info: this.top_image_info?.toJson() ?? null,
    };
  }
}

/** The whole answer of the detail request. */
export class CombinationDetailModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: CompositeDetail | null,
  ) {}

  /**
   * `data` is null when the answer carries none. `code` is kept beside it and not judged here, so
   * the caller has to look at both.
   */
  static fromJson(value: unknown): CombinationDetailModel {
    const json = asObject(value, 'synthesis answer');
    return new CombinationDetailModel(intOrNull(json, 'code'), strOrNull(json, 'msg'), objectOrNull(json, 'data', CompositeDetail.fromJson));
  }
}
