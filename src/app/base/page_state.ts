/**
 * The states a screen controller's page can take, starting from DEFAULT.
 */
export enum PageState {
  DEFAULT = 'DEFAULT',
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

export function pageStateText(state: PageState): string {
  return `PageState.${state}`;
}
