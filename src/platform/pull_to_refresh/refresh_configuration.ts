import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

export interface HeaderConfig {
  height: number;
  /** How long the finished state stays before the header closes. */
  completeDurationMs: number;
  render: (status: RefreshStatus) => ReactNode;
}

export interface FooterConfig {
  height: number;
  completeDurationMs?: number;
  render: (status: LoadStatus, retry: () => void) => ReactNode;
}

/** App-wide defaults of every pull-to-refresh list, set once by the root app. */
export const RefreshConfiguration: { header: HeaderConfig | null; footer: FooterConfig | null } = {
  header: null,
  footer: null,
};
