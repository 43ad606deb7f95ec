import { Nav, type RouteEntry } from '@/platform/navigator';
import { rxList } from '@/platform/rx';
import { BaseController } from '@/app/base/base_controller';

/** The argument of "/photo_preview": picture addresses (web addresses or app asset paths). */
interface PhotoPreviewArguments {
  data: string[];
}

export class PreviewPhotoController extends BaseController {
  readonly images = rxList<string>([]);
  private route: RouteEntry | undefined;

  override onInit(): void {
    super.onInit();
    this.route = Nav.top;
    const data = (Nav.arguments as Partial<PhotoPreviewArguments> | null | undefined)?.data;
    const pictures = Array.isArray(data) ? data.filter((item): item is string => typeof item === 'string') : [];
    if (pictures.length === 0) {
      // Nothing to show: the preview closes as soon as it opened.
      queueMicrotask(() => this.close());
      return;
    }
    this.images.replace(pictures);
  }

  close(): void {
    const route = this.route;
    if (!route || Nav.top === route) Nav.back();
    else if (Nav.stack.includes(route)) Nav.removeRoute(route);
  }
}
