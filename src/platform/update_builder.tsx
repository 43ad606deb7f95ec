import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Controller } from './controller';

interface Props {
  controller: Controller;
  /** Re-render on `update([id])`; without it only on a plain `update()`. */
  id?: string;
  children: () => ReactNode;
}

/** Re-renders its children when the controller calls `update` with its id. */
export const UpdateBuilder = observer(function UpdateBuilder({ controller, id, children }: Props) {
  controller.updateTick(id);
  return <>{children()}</>;
});
