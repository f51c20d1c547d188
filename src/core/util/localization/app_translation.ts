import enUSTexts from './en_us.json';
import frTexts from './fr.json';

type TextTable = Readonly<Record<string, string>>;

/**
 * The app's two text tables, keyed by the locale names the toolkit's lookup matches against
 * ("en_US" exactly, or by language before the "_"). French is the start and fallback language;
 * keys missing from the English table fall back to it.
 */
export class AppTranslation {
  private static tables: Readonly<Record<string, TextTable>> | undefined;

  /** Built on first read and frozen: screens keep looking texts up from the same tables. */
  static get translationsKeys(): Record<string, Record<string, string>> {
    if (!AppTranslation.tables) {
      AppTranslation.tables = Object.freeze({
        en_US: Object.freeze({ ...(enUSTexts as Record<string, string>) }),
        fr: Object.freeze({ ...(frTexts as Record<string, string>) }),
      });
    }
    return AppTranslation.tables;
  }
}
