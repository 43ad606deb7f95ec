import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { SmartRefresher } from '@/platform/pull_to_refresh/smart_refresher';
import { Registry, type Type } from '@/platform/registry';
import { usePut } from '@/platform/route_context';
import { AppEmpty } from '@/app/common_widget/app_empty';
import { KeepAliveWrapper } from '@/app/common_widget/keep_alive_wrapper';
import type { PropPagingController } from '../controllers/prop_paging_controller';

interface TabPageProps<T, C extends PropPagingController<T>> {
  type: Type<C>;
  create: () => C;
  label: string;
  children: (controller: C) => ReactNode;
}

const Content = observer(function Content<T>({ c, render }: { c: PropPagingController<T>; render: () => ReactNode }) {
  c.updateTick();
  if (c.showEmpty) return <AppEmpty />;
  // Before the first request neither rows nor the empty view.
  if (!c.isLoaded) return null;
  return <>{render()}</>;
});

/**
 * One tab of the prop list: it registers its controller when first built and removes it when
 * disposed, and is kept alive while the other tabs show.
 */
export function TabPage<T, C extends PropPagingController<T>>({ type, create, label, children }: TabPageProps<T, C>) {
  const c = usePut(type, create);
  const pendingRemoval = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingRemoval.current !== null) clearTimeout(pendingRemoval.current);
    pendingRemoval.current = null;
    // React may run an effect's cleanup and set-up again at once (development checks): the
    // controller goes only when the page stays disposed.
    return () => {
      pendingRemoval.current = setTimeout(() => {
        if (Registry.tryFind(type) === c) Registry.delete(type);
      }, 0);
    };
  }, [type, c]);
  return (
    <KeepAliveWrapper>
      <SmartRefresher
        controller={c.refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        className="prop-tab-list"
        label={label}
      >
        <Content c={c as PropPagingController<unknown>} render={() => children(c)} />
      </SmartRefresher>
    </KeepAliveWrapper>
  );
}
