import type { TextFunction, TextRows, TextTable } from './text_table';

/**
 * What a template lookup gives when no row holds the template: a function that ignores whatever
 * named arguments it gets and returns the caller's own fallback sentence. Both packages use it.
 */
export function fallbackFunction(fallback: string): TextFunction {
  return () => fallback;
}

/**
 * The lookup by Chinese source text that the app and the kit share: the source map from key to
 * source text, its reverse (a later key wins), and the rewrite of "{{name}}" into "$name".
 */
export abstract class TextLookup {
  sourceMap = new Map<string, string>();
  reverseMap = new Map<string, string>();
  // Greedy and without the u flag: one match runs from the first "{{" to the last "}}".
  readonly placeholderPattern = /\{\{[^]+\}\}/g;
  readonly namePattern = /(?<=\{\{)[^}]*(?=\}\})/;

  protected constructor(readonly sourceJson: TextRows) {}

  /** The table every lookup of this object reads. */
  protected abstract currentTable(): TextTable;

  protected decodeSource(): void {
    this.sourceMap = new Map(Object.entries(this.sourceJson));
    this.reverseMap = TextLookup.revertMap(this.sourceMap);
  }

  static revertMap(map: ReadonlyMap<string, string>): Map<string, string> {
    const reverse = new Map<string, string>();
    for (const [key, text] of map) reverse.set(text, key);
    return reverse;
  }

  static getKeyFromMap(map: ReadonlyMap<string, string>, text: string): string {
    for (const [key, value] of map) if (value === text) return key;
    return '';
  }

  replaceParameterForTemplate(match: string): string {
    return `$${this.namePattern.exec(match)?.[0] ?? ''}`;
  }

  protected keyOf(text: string): string {
    return this.reverseMap.get(text) ?? TextLookup.getKeyFromMap(this.sourceMap, text);
  }

  imt(text: string): string {
    const value = this.currentTable().get(this.keyOf(text));
    return typeof value === 'string' ? value : text;
  }

  imt_para(template: string, fallback: string): TextFunction {
    const value = this.currentTable().get(this.keyOf(this.rewriteTemplate(template)));
    return typeof value === 'function' ? value : fallbackFunction(fallback);
  }

  protected rewriteTemplate(template: string): string {
    return template.replace(this.placeholderPattern, (m) => this.replaceParameterForTemplate(m));
  }
}
