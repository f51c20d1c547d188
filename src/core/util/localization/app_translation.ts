import { englishTexts, loadEnglishTexts } from './english_texts';
import frTexts from './fr.json';

type TextTable = Readonly<Record<string, string>>;

/**
 * The app's two text tables, keyed by the locale names the toolkit's lookup matches against
 * ("en_US" exactly, or by language before the "_"). French is the start and fallback language;
 * keys missing from the English table fall back to it.
 */
export class AppTranslation {
  private static tables: Readonly<Record<string, TextTable>> | undefined;

  /**
   * Built on first read and frozen: screens keep looking texts up from the same tables. The
   * browser build has the English table only once `loadEnglish` has brought it, and the tables
   * are built again then.
   */
  static get translationsKeys(): Record<string, Record<string, string>> {
    const english = englishTexts();
    let tables = AppTranslation.tables;
    if (!tables || (english && !tables.en_US)) {
      const fr = Object.freeze({ ...(frTexts as Record<string, string>) });
      const all: Record<string, TextTable> = english
        ? { en_US: Object.freeze({ ...english }), fr }
        : { fr };
      tables = Object.freeze(all);
      AppTranslation.tables = tables;
    }
    return tables;
  }

  /** Brings the English table where it loads on demand (the browser build). */
  static async loadEnglish(): Promise<void> {
    await loadEnglishTexts();
  }
}
