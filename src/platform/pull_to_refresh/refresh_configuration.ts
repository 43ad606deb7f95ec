import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

export interface HeaderSpec {
  height: number;
  /** How long the finished state stays before the header closes. */
  completeDurationMs: number;
  render: (status: RefreshStatus) => ReactNode;
}

export interface FooterSpec {
  height: number;
  completeDurationMs?: number;
  render: (status: LoadStatus, retry: () => void) => ReactNode;
}

/** App-wide defaults of every pull-to-refresh list, set once by the root app. */
export const RefreshConfiguration: { header: HeaderSpec | null; footer: FooterSpec | null } = {
  header: null,
  footer: null,
};
