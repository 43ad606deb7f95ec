/*
 * Holds the date picker's button, month and week-day texts for its locales and looks them up. Each
 * language is built once, when the module loads, as a frozen table of getters and registered in a
 * map under its locale. Callers go through DatePickerI18n, which finds the table, falls back to
 * American English, and makes short names by cutting the full ones where a table has no usable
 * short list. Position carries the meaning in the lists, so their order must not change.
 */
import { DateTimePickerLocale } from './date_time_picker_locale';

/** One language's texts. Short lists are optional: they fall back to cut full names. */
export interface StringsI18n {
  /**
   * Label of the button that confirms the picker.
   */
  getDoneText(): string;
  getCancelText(): string;
  /** January first. */
  getMonths(): readonly string[];
  /**
   * Null means the language has no short list of its own. The lookup also ignores a list whose
   * length is not 12.
   */
  getMonthsShort(): readonly string[] | null;
  /** Monday first (Sunday first in Bengali). */
  getWeeksFull(): readonly string[];
  /**
   * Null or an empty list makes the lookup cut the full names; another length is accepted as it
   * is.
   */
  getWeeksShort(): readonly string[] | null;
}

/**
 * The plain texts one language supplies. Leaving out a short list is the normal way to ask for cut
 * names.
 */
interface TableTexts {
  done: string;
  cancel: string;
  months: readonly string[];
  monthsShort?: readonly string[];
  weeksFull: readonly string[];
  weeksShort?: readonly string[];
}

/**
 * Wraps the texts in getters. The freeze covers only the getters: the arrays are handed out
 * without copying, and `readonly` guards them at compile time alone, so a caller that casts it
 * away would change the texts for everyone.
 */
function table(texts: TableTexts): StringsI18n {
  return Object.freeze({
    getDoneText: () => texts.done,
    getCancelText: () => texts.cancel,
    getMonths: () => texts.months,
    // An omitted list is undefined in the texts; the interface promises null.
    getMonthsShort: () => texts.monthsShort ?? null,
    getWeeksFull: () => texts.weeksFull,
    getWeeksShort: () => texts.weeksShort ?? null,
  });
}

/**
 * Twelve names counted from 1 without padding: a prefix 'Tháng ' gives 'Tháng 1' to 'Tháng 12', a
 * suffix '月' gives '1月' to '12月'.
 */
const numbered = (prefix: string, suffix: string): string[] =>
  Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * Shared by the ar_eg and ar tables, so an edit here changes both.
 */
const weeksFullAr = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'];
/**
 * Shared by the hr and bs tables, as are the short names below.
 */
const weeksFullHr = ['Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota', 'Nedjelja'];
const weeksShortHr = ['Pon', 'Uto', 'Sri', 'Čet', 'Pet', 'Sub', 'Ned'];

/**
 * Exported because it is also the fallback table, which the tests compare with. Short lists are
 * used exactly as written, so 'Thur' keeps its four letters and 'May' has no full stop.
 */
export const StringsEnUs = table({
  done: 'Done',
  cancel: 'Cancel',
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthsShort: ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun', 'Jul.', 'Aug.', 'Sep.', 'Oct.', 'Nov.', 'Dec.'],
  weeksFull: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weeksShort: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
});

/**
 * Months are two-digit numbers. No short list is needed: cutting '01' to three characters leaves
 * '01'.
 */
const StringsZhCn = table({
  done: '确定',
  cancel: '取消',
  months: ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
  weeksFull: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  weeksShort: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
});

/**
 * The short months are listed for their full stops: cutting 'Fevereiro' would give 'Fev', not
 * 'Fev.'.
 */
const StringsPtBr = table({
  done: 'Confirmar',
  cancel: 'Cancelar',
  months: ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'],
  monthsShort: ['Jan.', 'Fev.', 'Mar.', 'Abr.', 'Mai.', 'Jun.', 'Jul.', 'Ago.', 'Set.', 'Out.', 'Nov.', 'Dez.'],
  weeksFull: ['Segunda', 'Terca', 'Quarta', 'Quinta', 'Sexta', 'Sabado', 'Domingo'],
  weeksShort: ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab', 'Dom'],
});

/**
 * Short months come from cutting, so 'Agustus' reads 'Agu' and 'Mei' stays whole.
 */
const StringsId = table({
  done: 'Simpan',
  cancel: 'Batalkan',
  months: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  weeksFull: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
  weeksShort: ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
});

/**
 * The one-letter week days are this table's own; the full ones are shared with ar.
 */
const StringsArEg = table({
  done: 'تم',
  cancel: 'إلغاء',
  months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  weeksFull: weeksFullAr,
  weeksShort: ['ن', 'ث', 'ر', 'خ', 'ج', 'س', 'ح'],
});

/**
 * Neither short list is given, so both are cut: 'Miercoles' becomes 'Mie' and 'Enero' becomes
 * 'Ene'.
 */
const StringsEs = table({
  done: 'Aceptar',
  cancel: 'Cancelar',
  months: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  weeksFull: ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'],
});

/**
 * The short months must stay listed: cut to three letters, 'Juin' and 'Juillet' would both read
 * 'Jui'.
 */
const StringsFr = table({
  done: 'Accepter',
  cancel: 'Annuler',
  months: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
  monthsShort: ['Janv.', 'Févr.', 'Mars', 'Avr.', 'Mai', 'Juin', 'Juil.', 'Août', 'Sept.', 'Oct.', 'Nov.', 'Déc.'],
  weeksFull: ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
  weeksShort: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'],
});

/**
 * Both short lists are cut from the full names, for example 'Sambata' to 'Sam'.
 */
const StringsRo = table({
  done: 'Ok',
  cancel: 'Anulare',
  months: ['Ianuarie', 'Februarie', 'Martie', 'Aprilie', 'Mai', 'Iunie', 'Iulie', 'August', 'Septembrie', 'Octombrie', 'Noiembrie', 'Decembrie'],
  weeksFull: ['Luni', 'Marti', 'Miercuri', 'Joi', 'Vineri', 'Sambata', 'Duminica'],
});

/**
 * The week lists begin on Sunday, unlike those of the other tables, so code that turns an index
 * into a week day has to treat this locale separately. The full and short lists share that order.
 */
const StringsBn = table({
  done: 'সম্পন্ন',
  cancel: 'বাতিল',
  months: ['জানুয়ারী', 'ফেব্রুয়ারী', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
  weeksFull: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
  weeksShort: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি'],
});

/**
 * Months are its own; both week lists are those of hr.
 */
const StringsBs = table({
  done: 'Gotovo',
  cancel: 'Otkaži',
  months: ['Januar', 'Februar', 'Mart', 'April', 'Maj', 'Juni', 'Juli', 'August', 'Septembar', 'Oktobar', 'Novembar', 'Decembar'],
  weeksFull: weeksFullHr,
  weeksShort: weeksShortHr,
});

/**
 * Differs from ar_eg in its month names and in the first letter of the cancel text. With no short
 * week list, the cut names keep the two-letter article and one letter of the day.
 */
const StringsAr = table({
  done: 'تم',
  cancel: 'ألغاء',
  months: ['كانون الثاني', 'شباط', 'آذار', 'نيسان', 'أيار', 'حزيران', 'تموز', 'آب', 'أيلول', 'تشرين الأول', 'تشرين الثاني', 'كانون الأول'],
  weeksFull: weeksFullAr,
});

/**
 * The generated months pass through the cut unchanged, since the longest, '12月', has exactly three
 * characters.
 */
const StringsJp = table({
  done: '完了',
  cancel: 'キャンセル',
  months: numbered('', '月'),
  weeksFull: ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日', '日曜日'],
  weeksShort: ['月', '火', '水', '木', '金', '土', '日'],
});

/**
 * Cutting keeps June and July apart: 'Июнь' gives 'Июн' and 'Июль' gives 'Июл'.
 */
const StringsRu = table({
  done: 'Готово',
  cancel: 'Отмена',
  months: ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'],
  weeksFull: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
  weeksShort: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'],
});

/**
 * The two-letter week days have to be listed, as cutting would give 'Mon' for 'Mo'. Months are
 * cut, so 'März' reads 'Mär'.
 */
const StringsDe = table({
  done: 'Fertig',
  cancel: 'Abbrechen',
  months: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  weeksFull: ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'],
  weeksShort: ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
});

/**
 * 'Červen' and 'Červenec' start alike and would both be cut to 'Čer'; the listed 'Čvn.' and 'Čvc.'
 * keep June and July apart.
 */
const StringsCs = table({
  done: 'Potvrdit',
  cancel: 'Zrušit',
  months: ['Leden', 'Únor', 'Březen', 'Duben', 'Květen', 'Červen', 'Červenec', 'Srpen', 'Září', 'Říjen', 'Listopad', 'Prosinec'],
  monthsShort: ['Led.', 'Úno.', 'Bře.', 'Dub.', 'Kvě.', 'Čvn.', 'Čvc.', 'Srp.', 'Zář.', 'Říj.', 'Lis.', 'Pro.'],
  weeksFull: ['Pondělí', 'Úterý', 'Středa', 'Čtvrtek', 'Pátek', 'Sobota', 'Neděle'],
  weeksShort: ['Po', 'Út', 'St', 'Čt', 'Pá', 'So', 'Ne'],
});

/**
 * As in the Japanese table, '12월' just fits the three-character cut.
 */
const StringsKo = table({
  done: '완료',
  cancel: '취소',
  months: numbered('', '월'),
  weeksFull: ['월요일', '화요일', '수요일', '목요일', '금요일', '토요일', '일요일'],
  weeksShort: ['월', '화', '수', '목', '금', '토', '일'],
});

/**
 * The listed short week days equal what cutting would give, 'Lunedì' to 'Lun' for example; the
 * short months are cut.
 */
const StringsIt = table({
  done: 'Salva',
  cancel: 'Annulla',
  months: ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'],
  weeksFull: ['Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato', 'Domenica'],
  weeksShort: ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'],
});

/**
 * Short week days run from one to three letters, so a caller cannot count on an equal width.
 */
const StringsHu = table({
  done: 'Mentés',
  cancel: 'Mégsem',
  months: ['Január', 'Február', 'Március', 'Április', 'Május', 'Június', 'Július', 'Augusztus', 'Szeptember', 'Október', 'November', 'December'],
  weeksFull: ['Hétfő', 'Kedd', 'Szerda', 'Csütörtök', 'Péntek', 'Szombat', 'Vasárnap'],
  weeksShort: ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'],
});

/**
 * 'Listopad' is October here, at index 9, while the Czech table has the same word for November, at
 * index 10. Months should be matched by position, not by word.
 */
const StringsHr = table({
  done: 'Završi',
  cancel: 'Odustani',
  months: ['Siječanj', 'Veljača', 'Ožujak', 'Travanj', 'Svibanj', 'Lipanj', 'Srpanj', 'Kolovoz', 'Rujan', 'Listopad', 'Studeni', 'Prosinac'],
  weeksFull: weeksFullHr,
  weeksShort: weeksShortHr,
});

/**
 * The short months are cut from these names, so the short January begins with the same Latin
 * letter.
 */
const StringsUk = table({
  done: 'Готово',
  cancel: 'Скасувати',
  // January starts with a Latin capital C on purpose: the text is kept as it has always been shown.
  months: ['Cічень', 'Лютий', 'Березень', 'Квітень', 'Травень', 'Червень', 'Липень', 'Серпень', 'Вересень', 'Жовтень', 'Листопад', 'Грудень'],
  weeksFull: ['Понеділок', 'Вівторок', 'Середа', 'Четвер', "П'ятниця", 'Субота', 'Неділя'],
  weeksShort: ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд'],
});

/**
 * Both short lists are needed: 'Cuma' and 'Cumartesi' would both be cut to 'Cum', and 'Ock.' is
 * not the start of 'Ocak'.
 */
const StringsTr = table({
  done: 'Tamam',
  cancel: 'Vazgeç',
  months: ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
  monthsShort: ['Ock.', 'Şub.', 'Mar.', 'Nis.', 'May', 'Haz', 'Tem.', 'Ağu.', 'Eyl.', 'Eki.', 'Kas.', 'Ara.'],
  weeksFull: ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'],
  weeksShort: ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
});

/**
 * Week days are numbered from 2 for Monday to 7 for Saturday, and Sunday has a name. The number in
 * a text is therefore its index plus 2, not its index.
 */
const StringsVn = table({
  done: 'Xong',
  cancel: 'Hủy',
  months: numbered('Tháng ', ''),
  weeksFull: ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'],
  weeksShort: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
});

/**
 * The Cyrillic counterpart of the next table; the two are separate locales with separate texts, so
 * a change to one does not reach the other.
 */
const StringsSrCyrillic = table({
  done: 'Изабери',
  cancel: 'Откажи',
  months: ['Јануар', 'Фебруар', 'Март', 'Април', 'Мај', 'Јун', 'Јул', 'Август', 'Септембар', 'Октобар', 'Новембар', 'Децембар'],
  weeksFull: ['Понедељак', 'Уторак', 'Среда', 'Четвртак', 'Петак', 'Субота', 'Недеља'],
  weeksShort: ['Пон', 'Уто', 'Сре', 'Чет', 'Пет', 'Суб', 'Нед'],
});

/**
 * Its short months are cut, so 'Avgust' reads 'Avg'; 'Jun' and 'Jul' are already three letters
 * long.
 */
const StringsSrLatin = table({
  done: 'Izaberi',
  cancel: 'Otkaži',
  months: ['Januar', 'Februar', 'Mart', 'April', 'Maj', 'Jun', 'Jul', 'Avgust', 'Septembar', 'Octobar', 'Novembar', 'Decembar'],
  weeksFull: ['Ponedeljak', 'Utorak', 'Sreda', 'Četvrtak', 'Petak', 'Subota', 'Nedelja'],
  weeksShort: ['Pon', 'Uto', 'Sre', 'Čet', 'Pet', 'Sub', 'Ned'],
});

/**
 * The short months vary in length: 'Maart', 'Mei', 'Juni' and 'Juli' stay whole and 'Febr.' keeps
 * four letters, none of which a plain cut would give for all of them.
 */
const StringsNl = table({
  done: 'Bewaar',
  cancel: 'Annuleer',
  months: ['Januari', 'Februari', 'Maart', 'April', 'Mei', 'Juni', 'Juli', 'Augustus', 'September', 'Oktober', 'November', 'December'],
  monthsShort: ['Jan.', 'Febr.', 'Maart', 'Apr.', 'Mei', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dec.'],
  weeksFull: ['Maandag', 'Dinsdag', 'Woensdag', 'Donderdag', 'Vrijdag', 'Zaterdag', 'Zondag'],
  weeksShort: ['Ma', 'Di', 'Wo', 'Do', 'Vr', 'Za', 'Zo'],
});

/** Every locale's table, in the enumeration's order. */
export const datePickerI18nTables: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map([
  [DateTimePickerLocale.en_us, StringsEnUs],
  [DateTimePickerLocale.zh_cn, StringsZhCn],
  [DateTimePickerLocale.pt_br, StringsPtBr],
  [DateTimePickerLocale.id, StringsId],
  [DateTimePickerLocale.ar_eg, StringsArEg],
  [DateTimePickerLocale.es, StringsEs],
  [DateTimePickerLocale.fr, StringsFr],
  [DateTimePickerLocale.ro, StringsRo],
  [DateTimePickerLocale.bn, StringsBn],
  [DateTimePickerLocale.bs, StringsBs],
  [DateTimePickerLocale.ar, StringsAr],
  [DateTimePickerLocale.jp, StringsJp],
  [DateTimePickerLocale.ru, StringsRu],
  [DateTimePickerLocale.de, StringsDe],
  [DateTimePickerLocale.cs, StringsCs],
  [DateTimePickerLocale.ko, StringsKo],
  [DateTimePickerLocale.it, StringsIt],
  [DateTimePickerLocale.hu, StringsHu],
  [DateTimePickerLocale.hr, StringsHr],
  [DateTimePickerLocale.uk, StringsUk],
  [DateTimePickerLocale.tr, StringsTr],
  [DateTimePickerLocale.vi, StringsVn],
  [DateTimePickerLocale.sr_cyrl, StringsSrCyrillic],
  [DateTimePickerLocale.sr_latn, StringsSrLatin],
  [DateTimePickerLocale.nl, StringsNl],
]);

/**
 * Keeps the first three UTF-16 units, so in scripts such as Bengali a vowel sign counts as one of
 * them. Shorter names pass unchanged. The result is a new array on each call, unlike the listed
 * texts.
 */
const cut = (names: readonly string[]): string[] => names.map((name) => name.substring(0, 3));

/**
 * Null, undefined and a locale absent from the map all end at the American English table, so the
 * getters below need no null checks. The map matches the locale object itself, not its name.
 */
function tableOf(locale: DateTimePickerLocale | null | undefined): StringsI18n {
  return (locale && datePickerI18nTables.get(locale)) || StringsEnUs;
}

/** Texts of the picker by locale; an unknown locale reads the American English table. */
export const DatePickerI18n = {
  // Never empty-handed: without a locale it returns 'Done'.
  getLocaleDone(locale: DateTimePickerLocale | null | undefined): string {
    return tableOf(locale).getDoneText();
  },

  getLocaleCancel(locale: DateTimePickerLocale | null | undefined): string {
    return tableOf(locale).getCancelText();
  },

  // January is at index 0 in both forms. Asking for short names gives the table's own list or the
  // cut full names, so the result for a given locale depends on which of the two its table
  // supplies.
  getLocaleMonths(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const strings = tableOf(locale);
    if (isFull) return strings.getMonths();
    const short = strings.getMonthsShort();
    // A list of any other length would put names against the wrong months, so it is passed over as
    // a whole rather than filled up.
    return short && short.length === 12 ? short : cut(strings.getMonths());
  },

  // The first entry is Monday, or Sunday in Bengali; the list is returned in the table's order
  // without turning it.
  getLocaleWeeks(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const strings = tableOf(locale);
    if (isFull) return strings.getWeeksFull();
    const short = strings.getWeeksShort();
    // Only emptiness is tested here, not a length of seven, so a short list added to a table must
    // be complete.
    return short && short.length > 0 ? short : cut(strings.getWeeksFull());
  },
};
