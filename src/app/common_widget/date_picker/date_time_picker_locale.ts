/** The languages the picker carries texts for. */
export class DateTimePickerLocale {
  /**
   * Each constant is created once, when the class is evaluated, so a locale can be compared with
   * === instead of by its name.
   */
  static readonly en_us = new DateTimePickerLocale('en_us');
  static readonly zh_cn = new DateTimePickerLocale('zh_cn');
  static readonly pt_br = new DateTimePickerLocale('pt_br');
  static readonly id = new DateTimePickerLocale('id');
  static readonly ar_eg = new DateTimePickerLocale('ar_eg');
  static readonly es = new DateTimePickerLocale('es');
  static readonly fr = new DateTimePickerLocale('fr');
  static readonly ro = new DateTimePickerLocale('ro');
  static readonly bn = new DateTimePickerLocale('bn');
  static readonly bs = new DateTimePickerLocale('bs');
  static readonly ar = new DateTimePickerLocale('ar');
  static readonly jp = new DateTimePickerLocale('jp');
  static readonly ru = new DateTimePickerLocale('ru');
  static readonly de = new DateTimePickerLocale('de');
  static readonly cs = new DateTimePickerLocale('cs');
  static readonly ko = new DateTimePickerLocale('ko');
  static readonly it = new DateTimePickerLocale('it');
  static readonly hu = new DateTimePickerLocale('hu');
  static readonly hr = new DateTimePickerLocale('hr');
  static readonly uk = new DateTimePickerLocale('uk');
  static readonly tr = new DateTimePickerLocale('tr');
  static readonly vi = new DateTimePickerLocale('vi');
  static readonly sr_cyrl = new DateTimePickerLocale('sr_cyrl');
  static readonly sr_latn = new DateTimePickerLocale('sr_latn');
  static readonly nl = new DateTimePickerLocale('nl');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the
   * constants; placed above them it would hold undefined entries. It is filled by hand: a new
   * locale needs both a constant and an entry here.
   */
  static readonly values: readonly DateTimePickerLocale[] = [
    DateTimePickerLocale.en_us,
    DateTimePickerLocale.zh_cn,
    DateTimePickerLocale.pt_br,
    DateTimePickerLocale.id,
    DateTimePickerLocale.ar_eg,
    DateTimePickerLocale.es,
    DateTimePickerLocale.fr,
    DateTimePickerLocale.ro,
    DateTimePickerLocale.bn,
    DateTimePickerLocale.bs,
    DateTimePickerLocale.ar,
    DateTimePickerLocale.jp,
    DateTimePickerLocale.ru,
    DateTimePickerLocale.de,
    DateTimePickerLocale.cs,
    DateTimePickerLocale.ko,
    DateTimePickerLocale.it,
    DateTimePickerLocale.hu,
    DateTimePickerLocale.hr,
    DateTimePickerLocale.uk,
    DateTimePickerLocale.tr,
    DateTimePickerLocale.vi,
    DateTimePickerLocale.sr_cyrl,
    DateTimePickerLocale.sr_latn,
    DateTimePickerLocale.nl,
  ];

  /**
   * Private, so the type checker lets only this class create instances and the constants above
   * remain the full set.
   */
  private constructor(readonly name: string) {}

  /**
   * Gives a readable text in template strings, for example DateTimePickerLocale.zh_cn.
   */
  toString(): string {
    return `DateTimePickerLocale.${this.name}`;
  }
}

/** What a format picks: a calendar date (any of y, M, d, E) or a time of day. */
export class DateTimePickerMode {
  /**
   * A mixed format such as yyyy-MM-dd HH:mm contains y, M and d, so by the rule above it falls
   * under date despite its hours.
   */
  static readonly date = new DateTimePickerMode('date');
  static readonly time = new DateTimePickerMode('time');

  /**
   * Private for the same reason as in the locale class: date and time stay the only two modes.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `DateTimePickerMode.${this.name}`;
  }
}
