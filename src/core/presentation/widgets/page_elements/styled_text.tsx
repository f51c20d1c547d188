import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/** One run of a tagged text: its characters and the tags it sits in, outermost first. */
export interface StyledSpan {
  readonly text: string;
  readonly tags: readonly string[];
  /** Attributes of the innermost `link` tag around the run, when there is one. */
  readonly link?: Readonly<Record<string, string>>;
}

const ENTITIES: Record<string, string> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
  '&amp;': '&',
};

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|quot|apos|amp);/g, (entity) => ENTITIES[entity]);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/**
 * A value put into a tagged text (a name, an amount from the backend), kept as the characters
 * it holds: "<b>Ma</b>" or "&lt;" in a name is not markup.
 */
export function literalText(value: string): string {
  return value.replace(/[&<>]/g, (character) => ESCAPES[character]);
}

// <name attr="v" ...>, </name> or <name/>; anything else stays literal text.
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
const ATTRIBUTE = /([\w-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

function readAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    attributes[match[1]] = decodeEntities(match[2] ?? match[3] ?? '');
  }
  return attributes;
}

/**
 * Splits a translated text into runs by its tags ("Payez <bold>10 EUR</bold>"). Lenient, since
 * texts come from tables anyone may edit: a tag left open runs to the end, a stray closing tag
 * is dropped, and "<br/>" is a line break.
 */
export function parseStyledText(source: string): StyledSpan[] {
  const spans: StyledSpan[] = [];
  const open: { name: string; attributes: Record<string, string> }[] = [];
  const push = (raw: string) => {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const tags = open.map((tag) => tag.name);
    const link = [...open].reverse().find((tag) => tag.name === 'link')?.attributes;
    const last = spans[spans.length - 1];
    if (last && last.link === link && sameTags(last.tags, tags)) {
      spans[spans.length - 1] = { ...last, text: last.text + text };
    } else {
      spans.push(link ? { text, tags, link } : { text, tags });
    }
  };

  let cursor = 0;
  for (const match of source.matchAll(TAG)) {
    const [whole, closing, name, attributes, selfClosing] = match;
    push(source.slice(cursor, match.index));
    cursor = match.index + whole.length;
    if (closing) {
      const at = open.map((tag) => tag.name).lastIndexOf(name);
      if (at >= 0) open.splice(at);
    } else if (selfClosing) {
      if (name === 'br') push('\n');
    } else {
      open.push({ name, attributes: readAttributes(attributes) });
    }
  }
  push(source.slice(cursor));
  return spans;
}

function sameTags(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((tag, i) => tag === b[i]);
}

export interface StyledTextProps extends Omit<TextProps, 'children' | 'style'> {
  /** The translated text, with "<bold>" spans and, in the terms sentences, "<link href>" spans. */
  text: string;
  /** Style of the plain runs. */
  style: StyleProp<TextStyle>;
  /** Style of the runs inside "<bold>". */
  boldStyle: StyleProp<TextStyle>;
  /** Style of the runs inside "<link>"; the base style when absent. */
  linkStyle?: StyleProp<TextStyle>;
  /** Tap on a "<link>" run, given the tag's attributes (such as "href"). */
  onLinkTap?: (attributes: Readonly<Record<string, string>>) => void;
}

/** A translated text whose tagged spans are drawn in their own styles. */
export function StyledText({
  text,
  style,
  boldStyle,
  linkStyle,
  onLinkTap,
  ...textProps
}: StyledTextProps) {
  const spans = parseStyledText(text);
  return (
    <Text style={style} {...textProps}>
      {spans.map((span, index) => {
        const bold = span.tags.includes('bold');
        const link = span.link;
        const spanStyle = [bold && boldStyle, link && linkStyle];
        if (link && onLinkTap) {
          return (
            <Text
              key={index}
              style={spanStyle}
              accessibilityRole="link"
              accessibilityLabel={span.text}
              testID={`styled-text-link-${index}`}
              onPress={() => onLinkTap(link)}
            >
              {span.text}
            </Text>
          );
        }
        return bold || link ? (
          <Text key={index} style={spanStyle}>
            {span.text}
          </Text>
        ) : (
          span.text
        );
      })}
    </Text>
  );
}
