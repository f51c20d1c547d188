/**
 * One amount or one phone number as a sentence shows it, its spaces made no-break: a narrow
 * screen then wraps the line around it, never inside it ("plus de 3" above "000 EUR").
 * For the screen only: texts that leave the app keep their ordinary spaces.
 */
export function keepTogether(text: string): string {
  return text.replaceAll(' ', '\u00A0');
}
