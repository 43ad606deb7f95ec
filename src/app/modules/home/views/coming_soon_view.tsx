import { AppEmpty } from '@/app/common_widget/app_empty';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { useRoute } from '@/platform/route_context';
import './home_view.css';

const COMING_SOON_TEXT = '敬请期待~';

/** A home tab whose screen is not in the app yet. */
export function ComingSoonPage() {
  return (
    <div className="home-coming-soon">
      <AppEmpty text={COMING_SOON_TEXT} />
    </div>
  );
}

/** A pushed screen that is not in the app yet: a back button, its route name and the notice. */
export function ComingSoonScreen() {
  const { name } = useRoute();
  return (
    <div className="vl-base-view" style={{ background: 'var(--color-page)' }}>
      <CustomAppBar leading={<CustomBackButton />} title={name} centerTitle />
      <div className="home-coming-soon">
        <AppEmpty text={COMING_SOON_TEXT} />
      </div>
    </div>
  );
}
