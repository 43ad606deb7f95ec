/*
 * Tests the prop detail feature at three levels: the record's reading rules and the time format,
 * the whole screen opened through its route, and the countdown on a controller built by hand.
 * Screen and countdown tests change the mock's records before loading, so the order is set up,
 * load, then check. The countdown tests also steer a mock server clock separately from the faked
 * device clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import { recordBodies } from '@/app/modules/mine/wallet/testing/request_bodies';
import { openWalletRoute, signIn } from '@/app/modules/mine/wallet/testing/wallet_harness';
import { mockProps, PROP_MOCK_PATHS } from '@/mocks/prop';
import { mockServerClock, mockServerNow, setServerClockFault, setServerClockOffset } from '@/mocks/server_clock';
import { DetailModel } from '../repository/models/detail_model';
import { _getCountDown, PropDetailController } from './controllers/prop_detail_controller';

/**
 * Gives the mock's own record and not a copy: the tests write to it with Object.assign and expect
 * the next request to answer with the change.
 */
const detailOf = (uuid: string) => mockProps().find((p) => p.row.prop_user_uuid === uuid)!.detail;

describe('prop record', () => {
  // The type picks the source: a photo uses head_picture and does not fall back to the background,
  // while the frame row has both pictures and takes the background. Without a type, head_picture
  // is not used either.
  it.each([
    [{ prop_type: 'photo', head_picture: 'h.png', prop_config: { background: 'b.png' } }, 'h.png'],
    [{ prop_type: 'photo', prop_config: { background: 'b.png' } }, ''],
    [{ prop_type: 'frame', head_picture: 'h.png', prop_config: { background: 'b.png' } }, 'b.png'],
    [{ head_picture: 'h.png' }, ''],
  ])('%j shows the picture "%s"', (json, pic) => {
    expect(DetailModel.propPic(DetailModel.fromJson(json))).toBe(pic);
  });

  // The icon needs both conditions: is_can_transfer 2, and button code 2 or 3.
  it.each([
    [2, 3, true],
    [2, 2, true],
    [2, 1, false],
    [2, 4, false],
    [1, 3, false],
    [null, 3, false],
  ])('transfer %s with button %s shows the icon: %s', (is_can_transfer, button_code, shown) => {
    expect(DetailModel.showTransferBtn(DetailModel.fromJson({ is_can_transfer, button_code }))).toBe(shown);
  });

  it('reads a missing sale count as -1, keeps decimals, and fails on a wrong type', () => {
    expect(DetailModel.empty()).toMatchObject({ sale_count: -1, prop_detail_pictures: null, button_code: null });
    expect(DetailModel.fromJson({ sale_count: null, discount: 8.5 })).toMatchObject({ sale_count: -1, discount: 8.5 });
    // One bad value per case, at different depths: a fraction for a whole number, a number in the
    // picture list, text deep inside the config, and a number for text.
    for (const bad of [{ is_can_transfer: 2.5 }, { prop_detail_pictures: [1] }, { prop_config: { size: { top: '1' } } }, { button_status: 2 }]) {
      expect(() => DetailModel.fromJson(bad)).toThrow(TypeError);
    }
    // Writing is not the mirror of reading: sale_count and is_can_transfer are read from this
    // input but left out of the output, while prop_id is kept.
    const written = DetailModel.toJson(DetailModel.fromJson({ sale_count: 5, is_can_transfer: 2, product_id: 1, prop_id: 3 }));
    expect(written).not.toHaveProperty('sale_count');
    expect(written).not.toHaveProperty('is_can_transfer');
    expect(written).not.toHaveProperty('prop_config');
    expect(written.prop_id).toBe(3);
  });

  // The last row guards against wrapping at a day: 360,000 seconds are 100 hours, not 4.
  it.each([
    [0, '00:00:00'],
    [90, '00:01:30'],
    [3599, '00:59:59'],
    [86_399, '23:59:59'],
    [360_000, '100:00:00'],
  ])('%i seconds read %s', (s, text) => {
    expect(_getCountDown(s)).toBe(text);
  });
});

describe('"/prop-detail" screen', () => {
  beforeEach(() => signIn());

  // The default id follows the uuid, so "prop-1" gives 101. A test can pass another value, such as
  // the empty text, to exercise how the controller reads it.
  async function open(uuid: string, propId: unknown = 100 + Number(uuid.split('-')[1])) {
    await openWalletRoute(Routes.PROP_DETAIL, { args: { prop_id: propId, prop_user_uuid: uuid } });
    await waitFor(() => expect(Registry.find(PropDetailController).showEmpty).toBe(false));
  }

  it('shows the title with its chips, the creator line, both sections, the footer and the transfer icon', async () => {
    Object.assign(detailOf('prop-1'), { button_code: 2 });
    await open('prop-1');
    expect(screen.getByRole('heading', { name: '改名卡' })).toBeInTheDocument();
    const chips = within(screen.getByRole('list', { name: '标签' })).getAllByRole('listitem');
    expect(chips.map((c) => c.textContent)).toEqual(['稀有', '限量5份']);
    expect(screen.getByText('发行方：velmora 数字藏品')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '道具详情' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '道具须知' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '转赠' })).toBeInTheDocument();
    // The server clock is asked only for button code 3, so this record with code 2 must cause no
    // clock request.
    expect(mockServerClock().requests).toBe(0);
  });

  // The label chip is drawn even when blank, hence the single empty text; the count chip needs a
  // count above 0, so 0 and -1 both leave it out.
  it.each([
    [{ sale_count: undefined, extend: undefined }, ['']],
    [{ sale_count: 0 }, ['数字道具']],
    [{ sale_count: -1 }, ['数字道具']],
  ])('%j gives the chips %j', async (over, texts) => {
    Object.assign(detailOf('prop-7'), over);
    await open('prop-7');
    expect(within(screen.getByRole('list', { name: '标签' })).getAllByRole('listitem').map((c) => c.textContent)).toEqual(texts);
  });

  it('a crystal prop hides its creator line; a photo prop without its picture is a black square; empty sections leave the footer under the title', async () => {
    // The artist name is filled in on purpose: the line must be hidden by the benefit type, not by
    // an empty name.
    Object.assign(detailOf('prop-6'), { benefit_type: 'boling', artist_name: '某艺术家' });
    await open('prop-6', '');
    expect(screen.queryByText('发行方：velmora 数字藏品')).toBeNull();
    expect(screen.getByRole('img', { name: '道具图片' })).toHaveClass('prop-pic-empty');
    expect(screen.queryByRole('heading', { name: '道具详情' })).toBeNull();
    expect(screen.queryByRole('heading', { name: '道具须知' })).toBeNull();
    expect(screen.queryByRole('button', { name: '转赠' })).toBeNull();
  });

  it('a prop id that is no whole number is sent as 0', async () => {
    // Recording has to start before the screen opens, because the detail request is sent during
    // opening.
    const sent = recordBodies();
    await open('prop-6', '');
    expect(await sent.to(PROP_MOCK_PATHS.detail)).toEqual(['{"prop_id":0,"prop_user_uuid":"prop-6"}']);
    sent.stop();
  });
});

describe('sale countdown', () => {
  const NOW = new Date('2026-12-26T10:00:00+08:00').getTime();
  let c: PropDetailController;

  beforeEach(async () => {
    await signIn();
    // Only intervals and the date are faked. setTimeout stays real, so the tests can await a load
    // without advancing the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
    // No route is opened here, so onInit does not run and the id and uuid are set by hand.
    c = new PropDetailController();
    c.propId = 101;
    c.propUserUuid = 'prop-1';
  });

  afterEach(() => {
    // Closing comes first, so the countdown is released while the fake clearInterval is still in
    // place.
    c.onClose();
    vi.useRealTimers();
  });

  // The start is relative to the mock server's clock, so an offset meant to apply to it must be
  // set before this call.
  const startIn = (ms: number | null) => Object.assign(detailOf('prop-1'), { button_code: 3, start_time: ms === null ? null : mockServerNow() + ms });

  it('counts down from the server clock to 00:00:00, then turns the button to sale and stops', async () => {
    // With the server 5 seconds behind, the start lies 85 seconds ahead on the device clock.
    // Reading 00:01:30 rather than 00:01:25 shows that the server clock is used.
    setServerClockOffset(-5_000);
    startIn(90_000);
    await c._reqData();
    expect(c.countDownText.value).toBe('00:01:30');
    vi.advanceTimersByTime(1000);
    expect(c.countDownText.value).toBe('00:01:29');
    vi.advanceTimersByTime(89_000);
    // After 90 seconds the time left is 0, which still counts as waiting; the next tick gives -1
    // and opens the sale.
    expect(c.countDownText.value).toBe('00:00:00');
    expect(c.detailModel.button_code).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(c.detailModel).toMatchObject({ button_code: 2, button_status: '立即购买' });
    expect(c.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('100 hours away reads 100:00:00', async () => {
    startIn(360_000_000);
    await c._reqData();
    expect(c.countDownText.value).toBe('100:00:00');
  });

  // A null start is read as 0, far before the server time; the others leave 0 and -60 seconds.
  // None is above 0, so no ticker is started.
  it.each([null, 0, -60_000])('a start of %s turns the button to sale at once, without a timer', async (start) => {
    startIn(start);
    await c._reqData();
    expect(c.detailModel).toMatchObject({ button_code: 2, button_status: '立即购买' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pull-down restarts from the new server clock with one timer', async () => {
    startIn(90_000);
    await c._reqData();
    vi.advanceTimersByTime(3000);
    setServerClockOffset(30_000);
    await c.onRefresh();
    // Of the 90 seconds, 3 passed on the device and the server clock jumped 30 ahead, which leaves
    // 57. A single timer shows that the old countdown did not stay beside the new one.
    expect(c.countDownText.value).toBe('00:00:57');
    expect(vi.getTimerCount()).toBe(1);
    expect(c.refreshController.headerStatus).toBe('completed');
  });

  it('a failed server clock still shows the record, starts nothing and fails the pull-down', async () => {
    startIn(90_000);
    setServerClockFault('network');
    await c.onRefresh();
    // The record is stored before the clock is read, so it survives the failure. onRefresh turns
    // the error into a failed header, while a direct _reqData call rejects, as the last check
    // shows.
    expect(c.detailModel.product_title).toBe('改名卡');
    expect(c.countDownText.value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(c.refreshController.headerStatus).toBe('failed');
    await expect(c._reqData()).rejects.toThrow('server time unavailable');
  });
});
