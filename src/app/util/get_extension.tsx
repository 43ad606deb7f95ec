import { Nav } from '@/platform/navigator';
import { Loading } from '../common_widget/loading';

/** The blocking loading overlay that controllers open and close around a request. */
export const GetExtension = {
  loading(): void {
    void Nav.dialog(<Loading />, { barrierDismissible: false, barrierColor: 'transparent', label: '加载中' });
  },

  /**
   * Opens the overlay and returns what closes this overlay only, wherever it is by then: never
   * a dialog opened above it meanwhile.
   */
  open(): () => void {
    this.loading();
    const entry = Nav.top;
    return () => {
      if (entry && Nav.stack.includes(entry)) Nav.removeRoute(entry);
    };
  },

  /**
   * Runs `work` behind its own overlay, closed as soon as the work settles, however it settles
   * (a throw included). `open` is for work that closes it at points of its own.
   */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const close = this.open();
    try {
      return await work();
    } finally {
      close();
    }
  },

  /** Closes the top route only while a dialog is open; never a page or a sheet. */
  dismiss(): void {
    if (Nav.isDialogOpen) Nav.back();
  },
};
