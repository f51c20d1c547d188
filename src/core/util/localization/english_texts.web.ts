type TextTable = Readonly<Record<string, string>>;

let loaded: TextTable | undefined;

/**
 * The English table once loaded: every launch is French, so the browser build fetches it with
 * the first change of the languages to English rather than at start.
 */
export function englishTexts(): TextTable | undefined {
  return loaded;
}

export async function loadEnglishTexts(): Promise<TextTable> {
  if (!loaded) {
    const module: unknown = await import('./en_us.json');
    // A JSON module comes as its default export, or as itself where no interop wraps it.
    loaded = ((module as { default?: TextTable }).default ?? module) as TextTable;
  }
  return loaded;
}
