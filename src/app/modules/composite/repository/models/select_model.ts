/** The summary of one alternative of a material in the picker. */
export class SelectModel {
  constructor(
    readonly title: string | null,
    readonly picture: string | null,
    readonly count: number | null,
  ) {}
}
