// Stand-in for "/consignment-sales" until the consignment screen lands: it shows the arguments
// it was opened with and closes with true ("完成") or nothing (back). Replace the route row.
import { Nav } from '@/platform/navigator';
import { useRoute } from '@/platform/route_context';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';

/** What the stand-in was last opened with (tests and the demo read it). */
export const consignmentStandInCalls: unknown[] = [];

export function ConsignmentSalesStandIn() {
  const route = useRoute();
  if (!consignmentStandInCalls.includes(route.arguments)) consignmentStandInCalls.push(route.arguments);
  const args = (route.arguments ?? {}) as { id?: unknown; sizeId?: unknown };
  return (
    <div className="vl-base-view" style={{ background: 'var(--color-page)' }}>
      <CustomAppBar leading={<CustomBackButton />} title="寄售" centerTitle />
      <div style={{ padding: 16, color: '#fff' }}>
        <p>{`藏品 ${String(args.id)} / 规格 ${String(args.sizeId)}`}</p>
        <button type="button" className="vl-dialog-button vl-dialog-ok" style={{ width: '100%' }} onClick={() => Nav.back(true)}>
          完成
        </button>
      </div>
    </div>
  );
}
