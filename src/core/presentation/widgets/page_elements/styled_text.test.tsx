/*
 * Pins down how tagged strings become spans and how those spans are drawn. Literal inputs go
 * through the parser first, including a value escaped by literalText, then the app's own
 * translation tables go through the same parser. The last group renders the component and checks
 * what reaches the screen: text, styles and link taps. The tests share no state, so they can run
 * in any order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTranslation } from '@/core/util/localization/app_translation';

import { literalText, parseStyledText, StyledText } from './styled_text';

describe('parseStyledText', () => {
  // Each row is a name, a source and the expected spans in reading order. Because toEqual ignores
  // undefined properties, a span without a link passes whether its link key is absent or
  // undefined.
  test.each([
    ['plain text', 'Bonjour', [{ text: 'Bonjour', tags: [] }]],
    [
      'a bold span in the middle',
      'Payez <bold>10 EUR</bold> maintenant',
      [
        { text: 'Payez ', tags: [] },
        { text: '10 EUR', tags: ['bold'] },
        { text: ' maintenant', tags: [] },
      ],
    ],
    [
      'two spans and entities',
      '<bold>A</bold> &amp; <bold>B &lt;3</bold>',
      [
        { text: 'A', tags: ['bold'] },
        { text: ' & ', tags: [] },
        { text: 'B <3', tags: ['bold'] },
      ],
    ],
    [
      'a tag left open runs to the end',
      'x <bold>y',
      [
        { text: 'x ', tags: [] },
        { text: 'y', tags: ['bold'] },
      ],
    ],
    ['a stray closing tag is dropped', 'x</bold> y', [{ text: 'x y', tags: [] }]],
    ['a line break', 'a<br/>b', [{ text: 'a\nb', tags: [] }]],
    ['a lone "<" stays text', '1 < 2', [{ text: '1 < 2', tags: [] }]],
    [
      'a link with its attributes',
      'Lisez les <link href="https://x.test/cgu?a=1&amp;b=2">CGU</link>.',
      [
        { text: 'Lisez les ', tags: [] },
        { text: 'CGU', tags: ['link'], link: { href: 'https://x.test/cgu?a=1&b=2' } },
        { text: '.', tags: [] },
      ],
    ],
  ])('%s', (_name, source, spans) => {
    expect(parseStyledText(source)).toEqual(spans);
  });

  test('a value put in as literal text keeps its tags and entities as characters', () => {
    // Mixes known tags, other markup, ready-made entities and a bare ampersand. The &lt;b&gt; part
    // must come back as those same characters; decoding it twice would give <b> and fail.
    const name = '<bold>Ma</bold><img src=x><script>x</script>&lt;b&gt; & Fils';
    expect(parseStyledText(`Envoyé à <bold>${literalText(name)}</bold>`)).toEqual([
      { text: 'Envoyé à ', tags: [] },
      { text: name, tags: ['bold'] },
    ]);
  });
});

test('every tagged text of the tables parses without a tag left in the words', () => {
  // The pattern stops after the tag name, so it also matches a link tag that carries attributes.
  const tagged = Object.values(AppTranslation.translationsKeys)
    .flatMap((table) => Object.values(table))
    .filter((text) => /<\/?(bold|link)/.test(text));
  // With an empty list the loop below would check nothing and the test would still pass.
  expect(tagged.length).toBeGreaterThan(0);
  for (const text of tagged) {
    const spans = parseStyledText(text);
    // Joining the spans first also catches a tag split across two of them.
    expect(spans.map((span) => span.text).join('')).not.toMatch(/<\/?(bold|link)/);
    expect(spans.some((span) => span.tags.length > 0)).toBe(true);
  }
});

describe('StyledText', () => {
  test('draws bold spans in the bold style and plain runs in the base style', () => {
    const base = { fontSize: 15, color: '#051951' };
    const bold = { fontWeight: '700' as const };
    render(
      <StyledText testID="t" text="Payez <bold>10 EUR</bold> vite" style={base} boldStyle={bold} />,
    );
    const outer = screen.getByTestId('t');
    expect(outer).toHaveTextContent('Payez 10 EUR vite');
    // Exact match: bold properties leaking onto the outer text would fail here, while the inner
    // span may carry more than the bold style.
    expect(StyleSheet.flatten(outer.props.style)).toEqual(base);
    const span = screen.getByText('10 EUR');
    expect(StyleSheet.flatten(span.props.style)).toMatchObject(bold);
  });

  test('a tap on a link span hands over its attributes', () => {
    const onLinkTap = jest.fn();
    render(
      <StyledText
        text='Voir <link href="https://x.test/cgu">CGU</link>'
        style={{}}
        boldStyle={{}}
        onLinkTap={onLinkTap}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'CGU' }));
    expect(onLinkTap).toHaveBeenCalledWith({ href: 'https://x.test/cgu' });
  });
});
