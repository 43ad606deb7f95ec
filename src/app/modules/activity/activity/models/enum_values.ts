/**
 * A two-way table between wire codes and enum members. `reverse` is rebuilt from `map` on every
 * read, so where two codes lead to one member the later code is the one written back.
 */
export class EnumValues<K extends string | number, T> {
  readonly map: ReadonlyMap<K, T>;
  private _reverse = new Map<T, K>();

  constructor(map: Iterable<readonly [K, T]>) {
    this.map = new Map(map);
  }

  get reverse(): ReadonlyMap<T, K> {
    const table = new Map<T, K>();
    for (const [code, member] of this.map) table.set(member, code);
    this._reverse = table;
    return this._reverse;
  }

  /** The member of a wire code; none for a code the table lacks. */
  read(code: K | null | undefined): T | undefined {
    return code == null ? undefined : this.map.get(code);
  }

  /** The wire code of a member; none for a member the table lacks. */
  write(member: T | null | undefined): K | undefined {
    return member == null ? undefined : this.reverse.get(member);
  }
}
