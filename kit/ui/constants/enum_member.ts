/**
 * A member of an enum kept as a class of constants: its index is its declaration order, its text
 * form the enum's name, a dot and the member's name.
 */
export abstract class EnumMember<N extends string = string> {
  protected constructor(
    private readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
