import { BoxEmpty } from '@/app/common_widget/box_empty';

/** The list of a tab without rows. */
export function EmptyWidget() {
  return <BoxEmpty text="敬请期待~" />;
}
