/*
 * Holds the product part of an owned copy's detail and converts it from and to the platform's
 * JSON. Absent keys fall back to the field defaults, except dressing_pictures, whose absence makes
 * the whole parse fail.
 */
import { asObject, optInt, optStr, reqStrList, type Json } from '@/app/service/repository/models/json_reader';

/** The collectible of an owned-copy detail. */
export class ActiveInfoModel {
  author_name: string | null = null;
  id = 0;
  picture: string | null = null;
  cover_picture: string | null = null;
  nft_cover_pic: string | null = null;
  title = '';
  is_auction = 0;
  /** 1: the copy may be neither consigned nor repriced. */
  is_forbid_trade = 0;
  dressing_pictures: string[] = [];

  constructor(fields: Partial<ActiveInfoModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The ?? defaults are needed because Object.assign in the constructor would copy an undefined
   * over a field's initial value.
   */
  static fromJson(value: unknown): ActiveInfoModel {
    const json = asObject(value, 'product');
    return new ActiveInfoModel({
      author_name: optStr(json, 'author_name') ?? null,
      id: optInt(json, 'id') ?? 0,
      picture: optStr(json, 'picture') ?? null,
      cover_picture: optStr(json, 'cover_picture') ?? null,
      nft_cover_pic: optStr(json, 'nft_cover_pic') ?? null,
      title: optStr(json, 'title') ?? '',
      is_auction: optInt(json, 'is_auction') ?? 0,
      is_forbid_trade: optInt(json, 'is_forbid_trade') ?? 0,
      dressing_pictures: reqStrList(json, 'dressing_pictures'),
    });
  }

  /** Every key but the title, which the platform does not take back. */
  toJson(): Json {
    const { id, author_name, picture, dressing_pictures, cover_picture, nft_cover_pic, is_auction, is_forbid_trade } = this;
    // The list is copied, so a later change to the written JSON does not reach this model.
    return { id, author_name, picture, dressing_pictures: [...dressing_pictures], cover_picture, nft_cover_pic, is_auction, is_forbid_trade };
  }
}
