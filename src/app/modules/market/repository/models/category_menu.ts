/*
 * Describes a category tab, whether read from the server or made locally. Both kinds are the same
 * class, so the code that draws tabs need not tell them apart.
 */
import { asObject, optInt, optStr, type Json } from '@/app/service/repository/models/json_reader';

/** One category tab of the market. */
export class CategoryMenu {
  name: string | null = null;
  is_hot: number | null = null;
  is_show: number | null = null;
  category_type: number | null = null;
  serial: number | null = null;
  app_icon: string | null = null;
  web_icon: string | null = null;

  constructor(fields: Partial<CategoryMenu> = {}) {
    Object.assign(this, fields);
  }

  /** The two tabs made here, before the server's: every category, and the recommended. */
  static all(): CategoryMenu {
    // The other five fields stay null, so code that reads is_show or serial has to expect null on
    // this tab.
    return new CategoryMenu({ name: '全部', category_type: -1 });
  }

  static recommended(): CategoryMenu {
    // Here 0 is a real category, distinct from null. Test category_type against null, not for
    // truthiness, or this tab is taken for one without a category.
    return new CategoryMenu({ name: '推荐', category_type: 0 });
  }

  static fromJson(value: unknown): CategoryMenu {
    const json = asObject(value, 'category');
    return new CategoryMenu({
      name: optStr(json, 'name') ?? null,
      is_hot: optInt(json, 'is_hot') ?? null,
      is_show: optInt(json, 'is_show') ?? null,
      category_type: optInt(json, 'category_type') ?? null,
      serial: optInt(json, 'serial') ?? null,
      app_icon: optStr(json, 'app_icon') ?? null,
      web_icon: optStr(json, 'web_icon') ?? null,
    });
  }

  toJson(): Json {
    const { name, is_hot, is_show, category_type, serial, app_icon, web_icon } = this;
    // Writes all seven keys in this fixed order, so a locally made tab has the same shape as one
    // from the server.
    return { name, is_hot, is_show, category_type, serial, app_icon, web_icon };
  }
}
