import { asObject, boolOrNull, intOrNull, listOrNull, strOrNull, type Json } from '@/app/service/repository/models/json_reader';

/** One candidate item of the material picker: an owned collectible, prop or "boling" entry. */
export class Data {
  /** The row's position in the whole candidate list, from 0; numbered by the client. */
  id: number | null = null;
  orderId: number | null = null;
  propId: number | null = null;
  propUserUuid: string | null = null;
  title: string | null = null;
  picture: string | null = null;
  updateTime: string | null = null;
  subTitle: string | null = null;
  /** "nft", "prop" or "boling". */
  type: string | null = null;
  weight: number | null = null;
  hasSelected = false;

  static fromJson(value: unknown, at = 'candidate'): Data {
    const json = asObject(value, at);
    const row = new Data();
    const type = strOrNull(json, 'type');
    if (type === 'nft') row.orderId = intOrNull(json, 'order_id');
    else if (type === 'prop') row.propUserUuid = strOrNull(json, 'prop_user_uuid');
    else if (type === 'boling') row.propId = intOrNull(json, 'prop_id');
    return Object.assign(row, {
      id: intOrNull(json, 'id'),
      title: strOrNull(json, 'title'),
      picture: strOrNull(json, 'picture'),
      updateTime: strOrNull(json, 'update_time'),
      subTitle: strOrNull(json, 'sub_title'),
      type,
      weight: intOrNull(json, 'weight'),
      hasSelected: boolOrNull(json, 'hasSelected') ?? false,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      order_id: this.orderId,
      title: this.title,
      picture: this.picture,
      update_time: this.updateTime,
      sub_title: this.subTitle,
      type: this.type,
      weight: this.weight,
      hasSelected: this.hasSelected,
    };
  }

  /**
   * The owned item this row stands for. Rows are told apart by it, not by their position and title:
   * a reordered reload puts another copy at the same position, often under the same title. Units
   * of one "boling" item share its prop id, so they are told apart by position.
   */
  get materialKey(): string {
    if (this.type === 'nft') return `nft:${this.orderId}`;
    if (this.type === 'prop') return `prop:${this.propUserUuid}`;
    if (this.type === 'boling') return `boling:${this.propId}:${this.id}`;
    return `row:${this.id}:${this.title}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Data && other.materialKey === this.materialKey;
  }
}

/** The candidate answer; its rows are numbered by their position in the answer. */
export class NTFListDataModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: Data[] | null,
  ) {}

  static fromJson(value: unknown): NTFListDataModel {
    const json = asObject(value, 'candidate answer');
    // Each row is numbered by its position in this answer, whatever id the server sent.
    let position = 0;
    const rows = listOrNull(json, 'data', (row, at) => Data.fromJson({ ...asObject(row, at), id: position++ }, at));
    return new NTFListDataModel(intOrNull(json, 'code'), strOrNull(json, 'msg'), rows);
  }

  toJson(): Json {
    return { code: this.code, msg: this.msg, ...(this.data ? { data: this.data.map((d) => d.toJson()) } : {}) };
  }
}
