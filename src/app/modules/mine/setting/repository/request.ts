import { BaseRemoteSource, type Envelope } from '@/app/network/base_remote_source';
import { DioProvider } from '@/app/network/dio_provider';
import type { PickedImage } from '@/platform/image_picker';

/** The settings' requests: picture upload and the one-key profile edit. */
export class Request extends BaseRemoteSource {
  /** Uploads the picture; resolves to the top-level `pic_url` of the reply, or null without one. */
  async uploadImg(image: PickedImage): Promise<string | null> {
    const read = await fetch(image.path);
    if (!read.ok) throw new Error(`picture not readable (${read.status})`);
    // Rebuilt from its bytes so that the form and the file come from the same environment.
    const file = new File([await read.arrayBuffer()], image.name, { type: read.headers.get('content-type') ?? '' });
    const form = new FormData();
    form.append('file', file, image.name);
    form.append('classify', 'sale_product');
    const response = await this.callApiWithErrorParser(
      // A form body goes as multipart/form-data with the boundary the client sets.
      DioProvider.dioWithHeaderToken.post<Envelope & { pic_url?: unknown }>('velmora/p/common/upload_file', form),
    );
    const url = response.data?.pic_url;
    return typeof url === 'string' ? url : null;
  }

  /** Sets the profile picture when `headImg` is given, else the nickname. */
  async userInfoEdit({ headImg, nickName }: { headImg?: string; nickName?: string }): Promise<Envelope> {
    const body = headImg !== undefined ? { user_pic_url: headImg } : { login_name: nickName ?? '' };
    const response = await this.callApiWithErrorParser(DioProvider.dioWithHeaderToken.post<Envelope>('velmora/p/sys/user/edit_msg', body));
    return response.data;
  }
}
