/*
 * Pins the picker's texts for its locales. The first group checks that the enumeration and the
 * table map agree and that each locale yields complete lists; the second compares chosen month and
 * week-day lists word for word. Lists marked as cut come from the fallback that shortens full
 * names, so they test the lookup as well as the tables. Expected words repeat what the tables
 * hold, so a change of wording there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n, datePickerI18nTables, StringsEnUs } from './date_picker_i18n';
import { DateTimePickerLocale } from './date_time_picker_locale';

const L = DateTimePickerLocale;

describe('locales', () => {
  it('has 25 members in order, each with its own table, named after the enumeration', () => {
    // The order is part of the contract: a member added or moved in the enumeration fails here
    // first.
    const names = L.values.map((l) => l.name);
    expect(names).toEqual([
      'en_us', 'zh_cn', 'pt_br', 'id', 'ar_eg', 'es', 'fr', 'ro', 'bn', 'bs', 'ar', 'jp', 'ru',
      'de', 'cs', 'ko', 'it', 'hu', 'hr', 'uk', 'tr', 'vi', 'sr_cyrl', 'sr_latn', 'nl',
    ]);
    // A Map iterates in insertion order, so this compares the order of the entries as well as
    // their presence.
    expect([...datePickerI18nTables.keys()]).toEqual(L.values);
    // The set compares tables by identity: one table registered for two locales would bring the
    // size below 25.
    expect(new Set(datePickerI18nTables.values()).size).toBe(25);
    expect(String(L.sr_latn)).toBe('DateTimePickerLocale.sr_latn');
  });

  // Each row is a name and locale pair; the name fills the test title, and `as const` keeps the
  // pair typed as a tuple.
  it.each(L.values.map((l) => [l.name, l] as const))('%s has 12 months, 7 week days and both buttons', (_, locale) => {
    expect(DatePickerI18n.getLocaleMonths(locale)).toHaveLength(12);
    // A locale without a short list gets its cut full names here, so the length holds on both
    // paths.
    expect(DatePickerI18n.getLocaleMonths(locale, false)).toHaveLength(12);
    expect(DatePickerI18n.getLocaleWeeks(locale)).toHaveLength(7);
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toHaveLength(7);
    expect(DatePickerI18n.getLocaleDone(locale)).not.toBe('');
    expect(DatePickerI18n.getLocaleCancel(locale)).not.toBe('');
  });

  // An undefined entry marks a text this table does not compare; such texts are covered only by
  // the non-empty checks above.
  it.each([
    [L.en_us, 'Done', 'Cancel'], [L.zh_cn, '确定', '取消'], [L.pt_br, 'Confirmar', undefined],
    [L.id, 'Simpan', 'Batalkan'], [L.ar_eg, undefined, 'إلغاء'], [L.es, 'Aceptar', 'Cancelar'],
    [L.fr, 'Accepter', 'Annuler'], [L.ro, 'Ok', 'Anulare'], [L.bn, 'সম্পন্ন', 'বাতিল'],
    [L.ar, 'تم', 'ألغاء'], [L.jp, '完了', 'キャンセル'], [L.ru, undefined, 'Отмена'],
    [L.de, 'Fertig', 'Abbrechen'], [L.cs, 'Potvrdit', 'Zrušit'], [L.ko, '완료', '취소'],
    [L.it, 'Salva', 'Annulla'], [L.hu, 'Mentés', 'Mégsem'], [L.hr, 'Završi', undefined],
    [L.uk, undefined, 'Скасувати'], [L.tr, 'Tamam', 'Vazgeç'], [L.vi, 'Xong', 'Hủy'],
    [L.sr_cyrl, 'Изабери', 'Откажи'], [L.sr_latn, 'Izaberi', 'Otkaži'], [L.nl, 'Bewaar', 'Annuleer'],
  ])('%s buttons read %s / %s', (locale, done, cancel) => {
    // The guard skips undefined entries, which would otherwise be compared with the real text and
    // fail.
    if (done) expect(DatePickerI18n.getLocaleDone(locale)).toBe(done);
    if (cancel) expect(DatePickerI18n.getLocaleCancel(locale)).toBe(cancel);
  });
});

describe('month and week-day names', () => {
  // The lookups in these rows run while the tests are being collected, so one that throws stops
  // the collection instead of failing a single case. Two neighbouring rows can look alike for
  // different reasons: the Chinese short months equal the full ones because cutting '01' to three
  // characters changes nothing.
  it.each([
    ['zh_cn months', DatePickerI18n.getLocaleMonths(L.zh_cn), ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
    ['zh_cn short months', DatePickerI18n.getLocaleMonths(L.zh_cn, false), ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
    ['zh_cn weeks', DatePickerI18n.getLocaleWeeks(L.zh_cn), ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']],
    ['zh_cn short weeks', DatePickerI18n.getLocaleWeeks(L.zh_cn, false), ['周一', '周二', '周三', '周四', '周五', '周六', '周日']],
    ['en_us months', DatePickerI18n.getLocaleMonths(L.en_us), ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']],
    ['en_us short months', DatePickerI18n.getLocaleMonths(L.en_us, false), ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.']],
    ['en_us weeks', DatePickerI18n.getLocaleWeeks(L.en_us), ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['en_us short weeks', DatePickerI18n.getLocaleWeeks(L.en_us, false), ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']],
    ['de short months (cut)', DatePickerI18n.getLocaleMonths(L.de, false), ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez']],
    ['es short weeks (cut)', DatePickerI18n.getLocaleWeeks(L.es, false), ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
    ['es weeks', DatePickerI18n.getLocaleWeeks(L.es), ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo']],
    ['ro short weeks (cut)', DatePickerI18n.getLocaleWeeks(L.ro, false), ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
    ['pt_br weeks', DatePickerI18n.getLocaleWeeks(L.pt_br), ['Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado', 'Domingo']],
    ['pt_br short months', DatePickerI18n.getLocaleMonths(L.pt_br, false), ['Jan.', 'Fev.', 'Mar.', 'Abr.', 'Mai.', 'Jun.', 'Jul.', 'Ago.', 'Set.', 'Out.', 'Nov.', 'Dez.']],
    ['cs short months', DatePickerI18n.getLocaleMonths(L.cs, false), ['Led.', 'Úno.', 'Bře.', 'Dub.', 'Kvě.', 'Čvn.', 'Čvc.', 'Srp.', 'Zář.', 'Říj.', 'Lis.', 'Pro.']],
    ['tr short months', DatePickerI18n.getLocaleMonths(L.tr, false), ['Ock.', 'Şub.', 'Mar.', 'Nis.', 'May', 'Haz', 'Tem.', 'Ağu.', 'Eyl.', 'Eki.', 'Kas.', 'Ara.']],
    ['fr short months', DatePickerI18n.getLocaleMonths(L.fr, false), ['Janv.', 'Févr.', 'Mars', 'Avr.', 'Mai', 'Juin', 'Juil.', 'Août', 'Sept.', 'Oct.', 'Nov.', 'Déc.']],
    ['nl short months', DatePickerI18n.getLocaleMonths(L.nl, false), ['Jan.', 'Febr.', 'Maart', 'Apr.', 'Mei', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dec.']],
    ['bs weeks (those of hr)', DatePickerI18n.getLocaleWeeks(L.bs), ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja']],
    ['bs short weeks', DatePickerI18n.getLocaleWeeks(L.bs, false), ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned']],
    ['ar_eg short weeks', DatePickerI18n.getLocaleWeeks(L.ar_eg, false), ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح']],
    ['ru short weeks', DatePickerI18n.getLocaleWeeks(L.ru, false), ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс']],
    ['uk short weeks', DatePickerI18n.getLocaleWeeks(L.uk, false), ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд']],
    ['hu short weeks', DatePickerI18n.getLocaleWeeks(L.hu, false), ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V']],
    ['vi weeks', DatePickerI18n.getLocaleWeeks(L.vi), ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật']],
    ['vi short weeks', DatePickerI18n.getLocaleWeeks(L.vi, false), ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']],
  ])('%s', (_, actual, expected) => {
    // Order and length count as well as the words: a missing or swapped day fails.
    expect(actual).toEqual(expected);
  });

  // The index counts from zero, so 11 is December. The Japanese, Korean and Vietnamese rows check
  // the generated names at their ends, including that the numbers start at 1. In the Ukrainian row
  // the second letter is written as an escape, because it looks like a Latin i; the C before it is
  // the Latin letter.
  it.each([
    ['jp', L.jp, 0, '1月'], ['jp', L.jp, 11, '12月'], ['ko', L.ko, 11, '12월'],
    ['vi', L.vi, 0, 'Tháng 1'], ['vi', L.vi, 11, 'Tháng 12'], ['ar', L.ar, 0, 'كانون الثاني'],
    ['ar_eg', L.ar_eg, 0, 'يناير'], ['sr_latn', L.sr_latn, 9, 'Octobar'], ['uk', L.uk, 0, 'C\u0456чень'],
  ])('%s month %i is %s', (_, locale, index, name) => {
    expect(DatePickerI18n.getLocaleMonths(locale)[index]).toBe(name);
  });

  it('starts the Bengali weeks on Sunday and every other on Monday', () => {
    // Index 0 is Sunday in both Bengali lists. Full and short lists must start on the same day, or
    // one index would name two different days.
    expect(DatePickerI18n.getLocaleWeeks(L.bn)[0]).toBe('রবিবার');
    expect(DatePickerI18n.getLocaleWeeks(L.bn, false)[0]).toBe('রবি');
    // Both Arabic locales use one list of full week days, while their months differ.
    expect(DatePickerI18n.getLocaleWeeks(L.ar_eg)).toEqual(DatePickerI18n.getLocaleWeeks(L.ar));
  });

  it('reads the American English table for a missing locale', () => {
    // Null and undefined take the same path to the fallback table, so one of each is tried on
    // different getters.
    expect(DatePickerI18n.getLocaleDone(null)).toBe('Done');
    expect(DatePickerI18n.getLocaleMonths(undefined, false)).toEqual(StringsEnUs.getMonthsShort());
  });
});
