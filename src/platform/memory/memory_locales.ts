/*
 * Holds the phone's language list, parsed from language tags, and tells subscribers when change
 * replaces it.
 */
import { Locales, parseLanguageTag, type DeviceLocale } from '../locales';

export class MemoryLocales extends Locales {
  private locales: DeviceLocale[];
  private listeners = new Set<(locales: DeviceLocale[]) => void>();

  constructor(tags: string[] = ['fr-FR']) {
    super();
    this.locales = tags.map(parseLanguageTag);
  }

  preferredLocales(): DeviceLocale[] {
    // Copies, so a caller that edits an entry leaves the held list alone; change comes through
    // here too, giving each listener its own.
    return this.locales.map((locale) => ({ ...locale }));
  }

  subscribe(listener: (locales: DeviceLocale[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The phone's language list changes (test). */
  change(tags: string[]): void {
    this.locales = tags.map(parseLanguageTag);
    for (const listener of [...this.listeners]) listener(this.preferredLocales());
  }
}
