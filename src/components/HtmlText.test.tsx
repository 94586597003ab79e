/*
 * Checks the HTML handling at two levels: the parser's list of styled text runs, and the component
 * that draws such markup as text. The parser cases compare joined text first and run styles
 * separately, so a failure shows which half broke. The component cases inspect the DOM for leaked
 * tags and for the fonts applied.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText, parseHtml } from './HtmlText';

/**
 * Drops the style flags and joins the runs, so these cases hold however the text is split.
 */
const plain = (html: string) =>
  parseHtml(html)
    .map((run) => run.text)
    .join('');

describe('parseHtml', () => {
  // Line breaks separate blocks without trailing the last one, tags outside the styled set lose
  // their markup but keep their text, and script and style elements lose their content too.
  it.each([
    ['Line one<br>Line two', 'Line one\nLine two'],
    ['<p>First</p><p>Second</p>', 'First\nSecond'],
    ['<ul><li>One</li><li>Two</li></ul>', '\u2022 One\n\u2022 Two'],
    ['  many \n  spaces  here ', 'many spaces here'],
    ['Tom &amp; Jerry &lt;3 &#65;&#x42;', 'Tom & Jerry <3 AB'],
    ['<font color="red">Red</font> text', 'Red text'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['Hi<script>alert(1)</script><style>p{}</style>!', 'Hi!'],
    ['<img src=x onerror=alert(1)>after', 'after'],
    ['unclosed <b>bold', 'unclosed bold'],
    ['a < b > c', 'a < b > c'],
  ])('%j reads %j', (html, text) => {
    expect(plain(html)).toBe(text);
  });

  it('styles the runs of b, strong, i, em and u, nested ones combined', () => {
    // The space after 'bold' belongs to the outer run and must survive the split, or the two words
    // would join.
    expect(parseHtml('x<b>bold <i>both</i></b><u>under</u><em>it</em>')).toEqual([
      { text: 'x', bold: false, italic: false, underline: false },
      { text: 'bold ', bold: true, italic: false, underline: false },
      { text: 'both', bold: true, italic: true, underline: false },
      { text: 'under', bold: false, italic: false, underline: true },
      { text: 'it', bold: false, italic: true, underline: false },
    ]);
  });
});

describe('HtmlText', () => {
  it('draws markup as nested texts and never as page markup', () => {
    const { container } = render(
      <HtmlText testID="html" html={'<b>Saved</b><img src=x onerror="window.hacked=1">'} />,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('Saved');
    // Even the b tag must be absent: boldness has to come from a style.
    expect(container.querySelector('img, b, script')).toBeNull();
    expect(screen.getByText('Saved')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('draws a bold run in the app’s bold face with the same sans-serif fallback as the text', () => {
    render(<HtmlText html="plain <b>Saved</b>" />);
    const bold = getComputedStyle(screen.getByText('Saved')).fontFamily;
    const plain = getComputedStyle(screen.getByText('plain', { exact: false })).fontFamily;
    expect(bold.replace(/"/g, '').split(',')[0]).toBe('AvenirNext-Bold');
    expect(bold.endsWith('sans-serif')).toBe(true);
    // Comparing from the first comma onwards leaves out the leading family, the one part allowed
    // to differ.
    expect(bold.slice(bold.indexOf(','))).toBe(plain.slice(plain.indexOf(',')));
  });
});
