/*
 * Holds the product detail of the secondary market and decides which counts its info line shows.
 * The field table drives reading and writing alike, so table and class must use the same names.
 * Only the head picture becomes a typed object; the other nested values keep the form in which
 * they were read.
 */
import { readFields, writeFields, type Json, type ModelFields } from '@/app/service/repository/models/json_reader';

const HEAD_PIC_FIELDS: ModelFields = [
  ['type', 'str'],
  ['content', 'str'],
];

class DetailHeadDisplayPicInfo {
  type: string | null = null;
  content: string | null = null;

  static fromJson(value: unknown): DetailHeadDisplayPicInfo {
    return Object.assign(new DetailHeadDisplayPicInfo(), readFields(value, HEAD_PIC_FIELDS, 'detail_head_display_pic'));
  }

  toJson(): Json {
    return writeFields(this, HEAD_PIC_FIELDS);
  }
}

/**
 * A key missing here is neither read nor written, even if the class declares it; its property
 * would just stay null.
 */
const FIELDS: ModelFields = [
  ['id', 'num'],
  ['product_name', 'str'],
  ['new_pictures', 'list'],
  ['author_name', 'str'],
  ['author_avatar', 'str'],
  ['brand_id', 'num'],
  ['nft_type', 'str'],
  ['dressing_pictures', 'list'],
  ['extend', 'str'],
  ['sub_title', 'str'],
  ['total_count', 'num'],
  ['remain_count', 'num'],
  ['alive_count', 'num'],
  ['tradable_count', 'num'],
  ['ios_source_file', 'str'],
  ['source_type', 'str'],
  ['picture', 'str'],
  ['second_nft_transfer_warn', 'str'],
  ['picture_data', 'obj'],
  ['market_type', 'str'],
  ['cover_picture', 'str'],
  ['artist_project_num', 'num'],
  ['nft_cover_pic', 'str'],
  ['detail_head_display_pic', 'obj'],
  ['display_option', 'num'],
];

/** The secondary-market detail of one product size. */
export class NftSecondDetailResp {
  id: number | null = null;
  product_name: string | null = null;
  /**
   * The entries are not checked or converted, so code using them must test their shape first. The
   * same holds for `dressing_pictures`.
   */
  new_pictures: unknown[] | null = null;
  author_name: string | null = null;
  author_avatar: string | null = null;
  brand_id: number | null = null;
  nft_type: string | null = null;
  dressing_pictures: unknown[] | null = null;
  /** Free text shown first in the info line. */
  extend: string | null = null;
  sub_title: string | null = null;
  total_count: number | null = null;
  remain_count: number | null = null;
  alive_count: number | null = null;
  tradable_count: number | null = null;
  ios_source_file: string | null = null;
  source_type: string | null = null;
  picture: string | null = null;
  second_nft_transfer_warn: string | null = null;
  /**
   * Stays a plain JSON object, unlike `detail_head_display_pic`.
   */
  picture_data: Json | null = null;
  market_type: string | null = null;
  cover_picture: string | null = null;
  artist_project_num: number | null = null;
  nft_cover_pic: string | null = null;
  detail_head_display_pic: DetailHeadDisplayPicInfo | null = null;
  /** 1 remaining, 2 circulating, 3 both; anything else neither. */
  display_option: number | null = null;

  static fromJson(value: unknown): NftSecondDetailResp {
    const fields = readFields(value, FIELDS, 'product detail');
    const head = fields.detail_head_display_pic;
    // Converts the raw object before the assignment below, so the property really holds a
    // `DetailHeadDisplayPicInfo` and `toJson` can call its method. The null check keeps a product
    // without a head picture from being parsed as an object.
    fields.detail_head_display_pic = head === null ? null : DetailHeadDisplayPicInfo.fromJson(head);
    return Object.assign(new NftSecondDetailResp(), fields);
  }

  toJson(): Json {
    // The order matters: the later key replaces the value `writeFields` put there, so the head
    // picture is written through its own `toJson`, or as null when there is none.
    return { ...writeFields(this, FIELDS), detail_head_display_pic: this.detail_head_display_pic?.toJson() ?? null };
  }

  /** Whether the info line shows the remaining count. */
  get showsRemaining(): boolean {
    return this.display_option === 1 || this.display_option === 3;
  }

  /** Whether the info line shows the circulating count. */
  get showsCirculating(): boolean {
    return this.display_option === 2 || this.display_option === 3;
  }
}
