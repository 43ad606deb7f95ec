import { Nav } from '@/platform/navigator';
import { Loading } from '../common_widget/loading';

/** The blocking loading overlay that controllers open and close around a request. */
export const GetExtension = {
  loading(): void {
    void Nav.dialog(<Loading />, { barrierDismissible: false, barrierColor: 'transparent', label: '加载中' });
  },

  /** Closes the top route only while a dialog is open; never a page or a sheet. */
  dismiss(): void {
    if (Nav.isDialogOpen) Nav.back();
  },
};
