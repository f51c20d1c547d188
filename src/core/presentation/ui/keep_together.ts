/**
 * One amount or one phone number as a sentence shows it, its spaces made no-break: a narrow
 * screen then wraps the line around it, never inside it ("plus de 3" above "000 EUR").
 * For the screen only: texts that leave the app keep their ordinary spaces.
 */
export function keepTogether(text: string): string {
  return text.replaceAll(' ', '\u00A0');
}

/**
 * `sentence` with the space between `amount` and the `currency` that follows it made no-break
 * too ("3 000 EUR" as one piece), wherever the two stand side by side.
 */
export function keepWithCurrency(sentence: string, amount: string, currency: string): string {
  if (!amount || !currency) return sentence;
  const pair = `${amount} ${currency}`;
  return sentence.split(pair).join(keepTogether(pair));
}
