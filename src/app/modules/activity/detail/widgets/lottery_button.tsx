import type { ActionType } from '../models/action_type';
import type { ActiveDetailModel } from '../models/active_detail_model';

export interface LotteryButtonProps {
  model: ActiveDetailModel;
  systemTime: number;
  requestTime: number;
  action: (action: ActionType) => void;
}

export function LotteryButton(_props: LotteryButtonProps) {
  return (
    <div className="activity-lottery">
      <div className="activity-lottery-title">发售流程</div>
    </div>
  );
}
