// A feature module uses another only through that module's doors: the services its contract
// names, listed in docs/ARCHITECTURE.md ("Services the modules share"). A new cross-module import
// needs a door there (and here) or a move to util, common_widget or platform.
import path from 'node:path';

const MODULES = `${path.sep}src${path.sep}app${path.sep}modules${path.sep}`;

/** Module-relative paths (without extension) other modules may import; a trailing "/" opens a folder. */
export const DOORS = [
  // detail
  'detail/go_to_nft_detail',
  'detail/widget/my_nft_bottom_sheet',
  'detail/widget/listing_nft_bottom_sheet',
  'detail/repository/request',
  'detail/repository/models/',
  // home, the shell: the tab switch and the tab interface; each tab's registration and page
  'home/controllers/home_controller',
  'home/home_tab',
  'home/home_tab_pages',
  'market/market_home_tab',
  'market/views/market_view',
  'market_result/market_result_home_tab',
  'market_result/views/market_result_view',
  'activity/activity/activity_home_tab',
  'activity/activity/views/activity_view',
  'notice/notice/notice_home_tab',
  'notice/notice/views/notice_view',
  'optional/optional_home_tab',
  'optional/views/optional_view',
  'recovery/sell_list_home_tab',
  'recovery/views/sell_list_page',
  'mine/mine_home_tab',
  'mine/views/mine_view',
  // identity
  'identity/identity_gate',
  'identity/repository/account_code',
  // market
  'market/repository/models/product',
  // mine: the wallet's services, the owned copy's model
  'mine/wallet/repository/wallet_request',
  'mine/wallet/repository/models/',
  'mine/wallet/models/',
  'mine/wallet/controllers/wallet_dialog',
  'mine/wallet/widgets/ok_cancel_dialog',
  'mine/wallet/widgets/verify_code_dialog',
  'mine/wallet/widgets/code_input_row',
  'mine/wallet/widgets/vl_tabbar',
  'mine/wallet/widgets/wallet_form.css',
  'mine/order/models/digital_detail_model',
  // payment
  'payment/payment_manager',
  'payment/alipay_manager',
  // synthesis and exchange
  'composite/select_material/select_material_view',
  'decompose/repository/models/dr_activity',
];

function moduleOf(file) {
  const at = file.indexOf(MODULES);
  if (at < 0) return null;
  const rest = file.slice(at + MODULES.length).split(path.sep);
  return { name: rest[0], rel: rest.join('/').replace(/\.(tsx?|jsx?)$/, '') };
}

function targetOf(importer, spec) {
  const root = importer.slice(0, importer.indexOf(`${path.sep}src${path.sep}`));
  if (spec.startsWith('@/')) return path.join(root, 'src', spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(importer), spec);
  return null;
}

export const moduleDoors = {
  meta: {
    type: 'problem',
    messages: { door: '"{{spec}}" is not a door of module "{{module}}": import one of its doors (docs/ARCHITECTURE.md), or move what both need to util, common_widget or platform.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = moduleOf(file);
    if (!from) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (!target) return;
      const to = moduleOf(target + '.ts');
      if (!to || to.name === from.name) return;
      const open = DOORS.some((door) => (door.endsWith('/') ? to.rel.startsWith(door) : to.rel === door));
      if (!open) context.report({ node, messageId: 'door', data: { spec, module: to.name } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};
