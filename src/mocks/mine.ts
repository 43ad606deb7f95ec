/*
 * Answers the signed-in user's requests for holdings, picture uploads, profile edits and closing
 * the account. The holdings and the upload record live in this module's state, while the profile
 * and the token belong to the user mock and the code requests to the identity mock. An upload only
 * returns an address; the profile changes when a later edit sends one. Closing the account joins
 * all three: it checks the password and the code, notes the user id and revokes the token.
 */
import { HttpResponse } from 'msw';
import { fail, jsonBody, ok } from './envelope';
import { DEMO_LOG_OFF_CODE, mockIdentity } from './identity';
import { api } from './signature';
import { registerMockState } from './state';
import { isTradePassword, mockUser, revokeToken, signedIn, updateMockUser } from './user';

export const MINE_PATHS = {
  list: '/velmora/v1/user/nft/product/list',
  stats: '/velmora/v1/user/nft/product/stats',
  upload: '/velmora/p/common/upload_file',
  editMsg: '/velmora/p/sys/user/edit_msg',
  logOff: '/velmora/p/sys/user/cancel/registeration',
} as const;


/**
 * The list handler sends these objects unchanged, so a field added here also reaches the client.
 */
export interface MockHolding {
  product_spu_id: number;
  product_sku_id: number;
  product_title: string;
  product_picture: string;
  count: number;
  /**
   * Generated as 1 for even numbers, which are also on sale, and null for odd ones.
   */
  consignment_count: number | null;
  id: number;
  code: string;
  is_on_sale: boolean;
}

interface MockMineState {
  /** Holdings by `page_type`: 2 collectibles, 8 trend, 4 rights. */
  holdings: Record<number, MockHolding[]>;
  /** Form fields of the last upload. */
  lastUpload: { classify: string | null; fileName: string | null } | null;
  /** How many of the identity module's code requests a log-off has used up (each code serves once). */
  codeRequestsUsed: number;
  /** Accounts cancelled, by their user id. */
  cancelled: number[];
}

const COLOURS = ['#c0392b', '#8e44ad', '#2980b9', '#16a085', '#d35400', '#2c3e50'];

/** A generated cover: a coloured square with the holding's number. */
export function coverPicture(n: number): string {
  // The colour repeats after six numbers, so 7 looks like 1 apart from its label.
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 160 160'><rect width='160' height='160' fill='${COLOURS[n % COLOURS.length]}'/><circle cx='80' cy='70' r='38' fill='rgba(255,255,255,0.25)'/><text x='80' y='140' font-size='22' text-anchor='middle' fill='white' font-family='sans-serif'>No.${n}</text></svg>`;
  // The encoding is required: a bare "#" from a colour would start the address's fragment and cut
  // the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * `from` keeps numbers, and so ids, apart between the types: 1 to 23 and 101 to 110. Number 23
 * gets id 5023, code "#0023" and a count of 1 + 23 % 3 = 3.
 */
function holdings(count: number, from: number, title: string): MockHolding[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      product_spu_id: 100 + n,
      product_sku_id: 200 + n,
      product_title: `${title} ${n}`,
      product_picture: coverPicture(n),
      count: 1 + (n % 3),
      consignment_count: n % 2 === 0 ? 1 : null,
      id: 5000 + n,
      code: `#${String(n).padStart(4, '0')}`,
      is_on_sale: n % 2 === 0,
    };
  });
}

/**
 * An uploaded picture's address: the picture itself as a data address, which an image element
 * shows without a server (the demo answers only the page's own requests).
 */
function pictureAddress(type: string, bytes: Uint8Array): string {
  let binary = '';
  // Works in blocks of 32768 bytes because spreading a large picture into one call can exceed the
  // engine's argument limit. Each byte becomes one character up to 255, the range btoa accepts.
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

let state: MockMineState;
registerMockState(() => {
  // Type 4 starts empty, so the demo also has a list with nothing in it.
  state = {
    holdings: { 2: holdings(23, 1, '星河数字藏品'), 8: holdings(10, 101, '趋势藏品'), 4: [] },
    lastUpload: null,
    codeRequestsUsed: 0,
    cancelled: [],
  };
});

export function mockMine(): MockMineState {
  return state;
}

export const mineHandlers = [
  api.post(
    MINE_PATHS.stats,
    signedIn(() => ok({ nft_count: state.holdings[2].length, trend_product_count: state.holdings[8].length, copyright_count: state.holdings[4].length })),
  ),

  api.post(
    MINE_PATHS.list,
    signedIn(async ({ request }) => {
      const { page, page_size: size, page_type: type } = await jsonBody<{ page?: unknown; page_size?: unknown; page_type?: unknown }>(request);
      // Wrong numbers are refused here, not replaced by defaults as in the market lists.
      if (!Number.isInteger(page) || !Number.isInteger(size) || !Number.isInteger(type) || (page as number) < 1) return fail(400, '参数错误');
      // An unknown type counts as one without holdings and gives an empty list.
      const list = state.holdings[type as number] ?? [];
      const start = ((page as number) - 1) * (size as number);
      // Page 3 of size 10 over 23 holdings is slice(20, 30) and returns three.
      return ok(list.slice(start, start + (size as number)));
    }),
  ),

  api.post(
    MINE_PATHS.upload,
    signedIn(async ({ request }) => {
      let form: FormData;
      try {
        // Throws when the body is not form data; the reply is then the same as for an absent file,
        // and `lastUpload` keeps its former value.
        form = await request.formData();
      } catch {
        return fail(400, '请上传文件');
      }
      const entry = form.get('file');
      const classify = form.get('classify');
      // A file part by its shape: tests and browsers may hand over File classes of different realms.
      const file = typeof entry === 'object' && entry !== null && 'arrayBuffer' in entry ? (entry as File) : null;
      // Noted before the checks below, so a test can also see what a refused upload contained.
      state.lastUpload = { classify: typeof classify === 'string' ? classify : null, fileName: file ? file.name : null };
      if (!file || file.size === 0) return fail(400, '请上传文件');
      if (classify !== 'sale_product') return fail(400, '上传类型错误');
      if (!file.type.startsWith('image/')) return fail(400, '只能上传图片');
      // Read only after the checks have passed. The address is not stored here.
      const url = pictureAddress(file.type, new Uint8Array(await file.arrayBuffer()));
      // The address sits at the top level of the reply, beside code and msg.
      return HttpResponse.json({ code: 0, msg: 'success', pic_url: url });
    }),
  ),

  api.post(
    MINE_PATHS.editMsg,
    signedIn(async ({ request }) => {
      const body = await jsonBody<Record<string, unknown>>(request);
      const keys = Object.keys(body);
      // One edit changes one thing: a picture and a name sent together are refused, as is an empty
      // body.
      if (keys.length !== 1) return fail(400, '参数错误');
      if (typeof body.user_pic_url === 'string') {
        updateMockUser({ user_pic_url: body.user_pic_url });
      } else if (typeof body.login_name === 'string') {
        // The trimmed name is what gets measured and stored, so a name of blanks counts as empty.
        const name = body.login_name.trim();
        if (name === '') return fail(1003, '昵称不能为空');
        // Spreading counts code points, not UTF-16 units, so a simple emoji counts as one. Twenty
        // pass, twenty-one do not.
        if ([...name].length > 20) return fail(1003, '昵称不能超过20个字');
        // Both spellings are written together so that they cannot disagree.
        updateMockUser({ login_name: name, loginName: name });
      } else {
        return fail(400, '参数错误');
      }
      return ok(mockUser().profile);
    }),
  ),

  api.post(
    MINE_PATHS.logOff,
    signedIn(async ({ request }) => {
      const body = await jsonBody<{ log_off_code?: unknown; pay_pwd?: unknown }>(request);
      const mobile = mockUser().profile.mobile;
      const requests = mockIdentity().codeRequests;
      // Finds the newest log-off request for the profile's current mobile, or -1 if there is none.
      const sent = requests.findLastIndex((r) => r.type === 'log_off' && r.username === mobile);
      if (!isTradePassword(body.pay_pwd)) return fail(1001, '交易密码错误');
      // -1 is below any count, so a code never requested fails even if the digits are right. With
      // the request at index 2 and none used, 2 < 0 is false and the code passes.
      if (sent < state.codeRequestsUsed || body.log_off_code !== DEMO_LOG_OFF_CODE) return fail(1005, '验证码错误');
      // Uses up every request so far. After three requests this is 3, so index 2 fails on a second
      // try until a new request lands at index 3. The refusals above leave the count alone, so a
      // wrong password does not spend the code.
      state.codeRequestsUsed = requests.length;
      state.cancelled.push(Number(mockUser().profile.user_id));
      revokeToken(request.headers.get('token') ?? '');
      return ok({});
    }),
  ),
];
