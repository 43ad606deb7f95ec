import type { HeaderConfig } from '@/platform/pull_to_refresh/refresh_configuration';
import './velmora_refresh_header.css';

interface VelmoraGifHeaderOptions {
  height?: number;
  completeDurationMs?: number;
  /** The bottom-sheet variant of the brand animation. */
  alert?: boolean;
  /** The plain loading animation; wins over `alert`. */
  useLoadingGif?: boolean;
}

/** Which animation the header shows. */
export function velmoraHeaderAsset(alert: boolean, useLoadingGif: boolean): string {
  if (useLoadingGif) return 'assets/images/loading.gif';
  return `assets/images/velmora-loading_${alert ? 'alert' : 'nor'}.gif`;
}

/** Drawn animations standing for the three named header pictures. */
function VelmoraGifPicture({ asset }: { asset: string }) {
  const variant = asset.endsWith('loading.gif') ? 'plain' : asset.includes('_alert') ? 'alert' : 'nor';
  return (
    <span className={`velmora-header-gif velmora-header-gif-${variant}`} data-asset={asset} role="img" aria-label="刷新中">
      <svg viewBox="0 0 54 54" width="54" height="54" aria-hidden="true">
        {variant === 'plain' ? (
          <circle className="velmora-header-ring" cx="27" cy="27" r="18" fill="none" strokeWidth="4" strokeDasharray="80 40" />
        ) : (
          <g className="velmora-header-logo">
            <path d="M13 15 L27 41 L41 15" fill="none" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
            <circle cx="27" cy="12" r="3.5" />
          </g>
        )}
      </svg>
    </span>
  );
}

/** The app's animated refresh header (follow style: it moves down with the content). */
export function VelmoraGifHeader(options: VelmoraGifHeaderOptions = {}): HeaderConfig {
  const { height = 80, completeDurationMs = 500, alert = false, useLoadingGif = false } = options;
  const asset = velmoraHeaderAsset(alert, useLoadingGif);
  return {
    height,
    completeDurationMs,
    // The same picture shows while pulled, armed, refreshing and finished.
    render: () => <VelmoraGifPicture asset={asset} />,
  };
}
