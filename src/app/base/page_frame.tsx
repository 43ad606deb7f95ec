import type { ComponentType } from 'react';
import { CustomAppBar } from '../common_widget/custom_app_bar';
import { CustomBackButton } from '../common_widget/custom_back_button';
import { Loading } from '../common_widget/loading';
import { Scaffold } from './scaffold';
import './page_frame.css';

interface FrameOptions {
  /** The screen's own title, when it is always the same. */
  title?: string;
  /** Screens without the common app bar show only the loading view. */
  appBar?: boolean;
}

/**
 * What a pushed screen shows from the tap until its code has come: the app bar with its back
 * button and the loading view, in the screen's frame. The back button works meanwhile.
 */
export function pageFrame({ title, appBar = true }: FrameOptions = {}): ComponentType {
  // The title as the screen draws it, but no heading: the screen's heading comes with the screen.
  const titleText = title === undefined ? undefined : <div className="vl-appbar-title">{title}</div>;
  const bar = appBar ? <CustomAppBar centerTitle titleWidget={titleText} leading={<CustomBackButton />} /> : undefined;
  return function PageFrame() {
    return (
      <Scaffold
        appBar={bar}
        overlay={
          <div className="vl-frame-loading">
            <Loading />
          </div>
        }
      />
    );
  };
}

/** The frame of a screen whose route names none. */
export const PageFrame = pageFrame();
/** The frame of a screen drawn without the common app bar. */
export const LoadingFrame = pageFrame({ appBar: false });
