import texts from './app_texts.json';
import { TextTable } from './text_table';

/** The app's source JSON: text key to Chinese source text, in its fixed order. */
export const appSourceJson: Readonly<Record<string, string>> = texts.source;

export type AppTableCode = keyof typeof texts.tables;

const tables = new Map<AppTableCode, TextTable>();

/** The one table object of a locale for this run, made at its first use. */
export function appTable(code: AppTableCode): TextTable {
  let table = tables.get(code);
  if (!table) {
    table = new TextTable(code, texts.tables[code], appSourceJson);
    tables.set(code, table);
  }
  return table;
}
