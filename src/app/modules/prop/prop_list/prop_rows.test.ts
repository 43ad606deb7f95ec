/*
 * Checks what the three tabs of the prop list show for a row: titles, validity lines, the dimming
 * and red-note rules, page links and the opened-chest message. Rows are built through the models'
 * own `fromJson`, so each case also runs the wire reading that feeds the row helpers. Helpers that
 * depend on time get the fixed `NOW` instead of the clock, which lets cases sit one millisecond
 * either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { OtherListItem } from '../repository/models/other_list_model';
import { PropListItem } from '../repository/models/prop_list_model';
import { BoxListItem } from '../box/repository/models/box_list_model';
import { boxCellState, openedChestMessage } from '../box/tab_box/box_cell_state';
import { isDescWarning, isPropDimmed, otherPropLink, otherTitle, otherValidity, propTitle, webViewAddress } from './prop_rows';

/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time. The late date matters to the
 * calendar-year cases below.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0).getTime();
const HOUR = 3_600_000;
const prop = (json: Record<string, unknown>) => PropListItem.fromJson(json);
const other = (json: Record<string, unknown>) => OtherListItem.fromJson(json);
const chest = (json: Record<string, unknown>) => BoxListItem.fromJson(json);
/**
 * Midnight on 1 January, n calendar years on. `yearsAhead(100)` is 2126-01-01, less than 100 full
 * years after `NOW`, yet the year numbers differ by 100.
 */
const yearsAhead = (n: number) => new Date(2026 + n, 0, 1).getTime();

describe('props tab rows', () => {
  // The limit is inclusive: exactly 72 hours left is red, one millisecond more is not. An end
  // already past still warns, while 0 and null count as no end at all.
  it.each([
    [1, NOW + 71 * HOUR, true],
    [1, NOW + 72 * HOUR, true],
    [1, NOW + 72 * HOUR + 1, false],
    [1, NOW + 73 * HOUR, false],
    [1, NOW - HOUR, true],
    [1, 0, false],
    [1, null, false],
    [2, NOW + HOUR, false],
    [null, NOW + HOUR, false],
  ])('status %s ending at %s warns in red: %s', (status, end_at, red) => {
    expect(isDescWarning(prop({ status, end_at }), NOW)).toBe(red);
  });

  // A missing name shows as `--` and a missing count as 0, unlike other props, whose missing parts
  // stay blank.
  it.each([
    [{ name: '改名卡', num: 2 }, '改名卡*2'],
    [{ num: 2 }, '--*2'],
    [{ name: '改名卡' }, '改名卡*0'],
  ])('%j is titled %s', (json, title) => expect(propTitle(prop(json))).toBe(title));

  it.each([
    [1, false],
    [2, true],
    [3, true],
    [null, false],
  ])('status %s dims the picture: %s', (status, dim) => expect(isPropDimmed(prop({ status }))).toBe(dim));

  // Wrong types throw instead of being converted. The key list is compared in order, and it shows
  // that unset fields still get a key while `is_fortune_click` is read but not written.
  it('reads a page strictly and writes eleven keys', () => {
    expect(() => prop({ is_fortune_click: '1' })).toThrow(TypeError);
    expect(() => prop({ end_at: 1.5 })).toThrow(TypeError);
    expect(Object.keys(PropListItem.toJson(prop({ prop_id: 1, is_fortune_click: 1 })))).toEqual([
      'prop_id', 'name', 'num', 'picture', 'status', 'desc', 'prop_user_uuid', 'active_id', 'benefit_type', 'end_at', 'replace_id',
    ]);
  });
});

describe('other props', () => {
  // An end of 0 must not be taken for a past time, so it reads as permanent. Year 2125 is 99
  // calendar years on and still prints a date; 2126 makes 100 and reads as permanent.
  it.each([
    [{ random_end_time: NOW - 1 }, '已失效'],
    [{ random_end_time: 0 }, '有效期永久'],
    [{ random_end_time: null }, '有效期永久'],
    [{}, '有效期永久'],
    [{ random_end_time: new Date(2027, 2, 7, 23, 59).getTime() }, '有效期至2027-03-07'],
    [{ random_end_time: yearsAhead(99) }, '有效期至2125-01-01'],
    [{ random_end_time: yearsAhead(100) }, '有效期永久'],
  ])('%j reads "%s"', (json, line) => expect(otherValidity(other(json), NOW)).toBe(line));

  it.each([
    [{ list_title: '抽奖券', number: 3 }, '抽奖券*3'],
    [{ list_title: '抽奖券' }, '抽奖券*'],
    [{ number: 3 }, '*3'],
  ])('%j is titled %s', (json, title) => expect(otherTitle(other(json))).toBe(title));

  // The separator depends on whether the link already has a `?`. A missing id leaves the value
  // blank, and a missing link leaves only the query, which the next table shows being refused.
  it.each([
    [{ random_link: 'https://h5.velmora.example/a', prop_id: 7 }, 'https://h5.velmora.example/a?prop_id=7'],
    [{ random_link: 'https://h5.velmora.example/a?x=1', prop_id: 7 }, 'https://h5.velmora.example/a?x=1&prop_id=7'],
    [{ random_link: 'https://h5.velmora.example/a' }, 'https://h5.velmora.example/a?prop_id='],
    [{ prop_id: 7 }, '?prop_id=7'],
  ])('%j links to %s', (json, link) => expect(otherPropLink(other(json))).toBe(link));

  // Surrounding spaces are accepted, but an https address buried inside a `javascript:` one is
  // not, so a plain search for "https" would fail here.
  it.each([
    ['https://h5.velmora.example/a?prop_id=7', true],
    ['  http://127.0.0.1:5190/index.html  ', true],
    ['?prop_id=7', false],
    ['javascript:alert(1)//https://h5.velmora.example', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s opens in the web view: %s', (address, opens) => expect(webViewAddress(address) !== null).toBe(opens));

  it('reads a missing end as 0', () => {
    expect(other({}).random_end_time).toBe(0);
    expect(() => other({ number: '3' })).toThrow(TypeError);
  });
});

describe('chests tab', () => {
  // Used wins over expired: a chest opened before its end passed still reads as used. A missing
  // end counts as expired here, whereas for other props it means permanent, and an end equal to
  // `NOW` has already expired.
  it.each([
    [{ is_lock: 1, is_open: 0, end_time: NOW + HOUR }, true, false, '已使用'],
    [{ is_open: 1, end_time: NOW - HOUR }, true, false, '已使用'],
    [{}, false, true, '已失效'],
    [{ end_time: NOW }, false, true, '已失效'],
    [{ end_time: NOW + 60_000 }, false, false, '有效期至2026-12-26 10:01'],
    [{ end_time: yearsAhead(100) }, false, false, '有效期永久'],
  ])('%j: used %s, expired %s, "%s"', (json, used, expired, line) => {
    expect(boxCellState(chest(json), NOW)).toEqual({ used, expired, line });
  });

  it.each([
    [{ use_time: '2026-12-20 10:30', content: '改名卡*2' }, '开启时间：2026-12-20 10:30\n获得：改名卡*2'],
    [{ use_time: 1766200000, content: null }, '开启时间：1766200000\n获得：--'],
    [{}, '开启时间：--\n获得：--'],
  ])('the opened chest %j reads %j', (data, message) => expect(openedChestMessage(data)).toBe(message));
});
