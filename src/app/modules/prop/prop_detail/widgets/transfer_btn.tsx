/*
 * Draws an icon button that takes its controller from the route context and hands each tap to its
 * onTapTransfer.
 */
import { useFind } from '@/platform/route_context';
import { PropDetailController } from '../controllers/prop_detail_controller';

export function TransferBtn() {
  const c = useFind(PropDetailController);
  return (
    <button type="button" className="prop-transfer-btn" aria-label="转赠" onClick={() => c.onTapTransfer()}>
      <img src="/assets/images/prop/icon_transfer.svg" alt="" aria-hidden="true" />
    </button>
  );
}
