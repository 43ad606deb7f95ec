/*
 * Places the given children between two spacers under a title bar with a back button. It keeps no
 * state; title and content come from the caller, and the stylesheets set the spacing.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '@/app/common_widget/custom_app_bar';
import { CustomBackButton } from '@/app/common_widget/custom_back_button';
import { Palette } from '@/app/theme/palette';
import '@/app/modules/mine/wallet/widgets/wallet_form.css';
import './pwd_set.css';

/** The frame of the two screens without a controller: app bar and a column centred 1 : 4. */
export function PwdSetPage({ title, children }: { title: string; children: ReactNode }) {
  // Carries the `vl-base-view` class on a plain element, since `BaseView` is used with a
  // controller and there is none here.
  return (
    <div className="vl-base-view" style={{ background: Palette.page }}>
      <CustomAppBar centerTitle title={title} leading={<CustomBackButton color={Palette.white} />} />
      <div className="pwd-set-status">
        <div className="pwd-set-space-1" />
        {children}
        <div className="pwd-set-space-4" />
      </div>
    </div>
  );
}
