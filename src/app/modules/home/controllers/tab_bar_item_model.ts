import type { ComponentType } from 'react';

/** One tab of the home tab bar. */
export class TabBarItemModel {
  constructor(
    readonly title: string,
    readonly selectIcon: string,
    readonly unselectIcon: string,
    readonly page: ComponentType,
    public isShow: boolean,
  ) {}
}
