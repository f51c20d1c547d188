import enUSTexts from './en_us.json';

type TextTable = Readonly<Record<string, string>>;

/** The English table; on the phones it is in the bundle from the start. */
export function englishTexts(): TextTable | undefined {
  return enUSTexts as TextTable;
}

export async function loadEnglishTexts(): Promise<TextTable> {
  return enUSTexts as TextTable;
}
