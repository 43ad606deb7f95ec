import { assetUrl } from '@/app/util/asset_url';

/** The platform's sign-off under the purchase notes. */
export function DigitalBottomImage() {
  return <img className="activity-detail-bottom-image" src={assetUrl('assets/images/active/detail/icon_digital_bottom_image_sale.svg')} alt="" aria-hidden="true" />;
}
