import type { Material } from '../../api/decompose_model';

/** One selectable row of the exchange picker. */
export class MaterialProjectUiData {
  constructor(
    /** The row's position in the picker's list, from 0. */
    readonly id: number,
    readonly title: string,
    readonly picture: string,
    readonly subTitle: string,
    public isSelected: boolean,
    readonly material: Material,
  ) {}

  /** The same owned item: a reload that reorders the list keeps the user's choice on the item, not the position. */
  equals(other: unknown): boolean {
    return other instanceof MaterialProjectUiData && other.material.key === this.material.key;
  }
}

/** An "nft" row shows its "#digits" mark (or "#" and the whole text); other rows their text as it is. */
export function materialSubTitle(material: Material): string {
  const sub = material.sub_title;
  if (sub === undefined) throw new TypeError('a material row has no sub_title');
  if (material.type !== 'nft') return sub;
  return /(#\d+)/.exec(sub)?.[1] ?? `#${sub}`;
}
