const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['', '十', '百', '千', '万'];

/**
 * The ordinal of an alternative in Chinese numerals (10 is 一十). The unit table ends at 万: a
 * number from 100000 on is written digit by digit, which an ordinal never reaches.
 */
export function numberToChinese(n: number): string {
  if (!Number.isInteger(n) || n < 0) return '';
  if (n === 0) return '零';
  if (n > 99999) return String(n).split('').map((d) => DIGITS[Number(d)]).join('');
  const pieces: string[] = [];
  let p = 0;
  for (let rest = n; rest > 0; rest = Math.trunc(rest / 10), p++) {
    const d = rest % 10;
    if (d !== 0) pieces.unshift(DIGITS[d], UNITS[p]);
    else if (pieces.length > 0 && pieces[0] !== '零') pieces.unshift('零');
  }
  return pieces.join('');
}
