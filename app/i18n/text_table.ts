/** The value of a template's row: puts the one named argument into the locale's text. */
export type TextFunction = (args: Readonly<Record<string, string>>) => string;
export type TextValue = string | TextFunction;

/** Rows as kept in the data files: a template's value writes its placeholder as "$" + name. */
export type TextRows = Readonly<Record<string, string>>;

const PLACEHOLDER = /\$([A-Za-z0-9]+)/;

/** The name of the placeholder in a source text, or undefined for a plain text. */
export function placeholderName(source: string): string | undefined {
  return PLACEHOLDER.exec(source)?.[1];
}

function textFunction(value: string, name: string): TextFunction {
  // A replacer function, so "$&" or "$$" in the argument are put in as they are.
  return (args) => value.replace(`$${name}`, () => args[name] ?? '');
}

/**
 * One locale's table: its rows are built at the first lookup and never change afterwards. A row
 * whose source text has a placeholder holds a text function, in every locale.
 */
export class TextTable {
  private flatMap?: Map<string, TextValue>;

  constructor(
    readonly locale: string,
    private readonly rows: TextRows,
    private readonly source: TextRows,
  ) {}

  get(key: string): TextValue | undefined {
    this.flatMap ??= this.buildFlatMap();
    return this.flatMap.get(key);
  }

  private buildFlatMap(): Map<string, TextValue> {
    const map = new Map<string, TextValue>();
    for (const [key, value] of Object.entries(this.rows)) {
      const name = placeholderName(this.source[key] ?? '');
      map.set(key, name === undefined ? value : textFunction(value, name));
    }
    return map;
  }
}
