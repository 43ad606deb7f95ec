/** One request header as the curl printer's modifiers take and return it. */
export class Header {
  constructor(
    readonly name: string,
    readonly value?: string,
  ) {}
}
