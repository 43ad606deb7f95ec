import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/route_context';
import { PropDetailController } from '../controllers/prop_detail_controller';

/** The prop's chips: its label, and "限量N份" for a limited sale. */
export const Tags = observer(function Tags() {
  const c = useFind(PropDetailController);
  c.updateTick();
  const { extend, sale_count } = c.detailModel;
  return (
    <ul className="prop-tags" aria-label="标签">
      <li className="prop-tag">{extend ?? ''}</li>
      {sale_count > 0 && <li className="prop-tag">{`限量${sale_count}份`}</li>}
    </ul>
  );
});
