import { PureComponent } from 'react';
import { Text as RNText, type StyleProp, type TextStyle } from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { fontFace } from './fontFace';
import { Text } from './Text';

export interface HtmlTextProps {
  /** Markup that may come from the server; it is parsed, never injected. */
  html?: string | null;
  /** Applied to the outer text, so the runs inside take its colour and alignment. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

interface RunStyle {
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export interface HtmlRun extends RunStyle {
  text: string;
}

// The only tags that change the drawing. Any other tag is dropped and its text kept as
// plain text; the text of tags that never show text (scripts, styles, ...) is dropped too.
const INLINE_STYLES: Readonly<Record<string, Partial<RunStyle>>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  span: {},
};
const BLOCKS = new Set(['p', 'div', 'ul', 'li']);
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe']);
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)\b[^>]*>|[^<]+|</g;

/**
 * Turns markup into text runs. Whitespace collapses as on a page; p, div, ul and li start
 * new lines (li with a bullet), br breaks the line; b, strong, i, em and u style the runs.
 */
export function parseHtml(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  const stack: { name: string; style: RunStyle; hidden: boolean }[] = [];
  let style: RunStyle = { bold: false, italic: false, underline: false };
  let hidden = false;
  let output = '';

  const push = (text: string) => {
    if (text === '') return;
    output += text;
    const last = runs[runs.length - 1];
    if (
      last &&
      last.bold === style.bold &&
      last.italic === style.italic &&
      last.underline === style.underline
    ) {
      last.text += text;
    } else {
      runs.push({ ...style, text });
    }
  };
  const newLine = () => {
    if (output !== '' && !output.endsWith('\n')) push('\n');
  };

  for (const match of html.matchAll(TOKEN)) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (token.startsWith('<!')) continue;
    if (!name) {
      if (hidden) continue;
      let text = decodeEntities(token.replace(/\s+/g, ' '));
      if (output === '' || output.endsWith('\n') || output.endsWith(' '))
        text = text.replace(/^ /, '');
      push(text);
      continue;
    }
    const closing = token.startsWith('</');
    if (closing) {
      const at = stack.map((entry) => entry.name).lastIndexOf(name);
      if (at === -1) continue;
      const opened = stack[at]!;
      stack.length = at;
      style = opened.style;
      hidden = opened.hidden;
      if (BLOCKS.has(name) && !hidden) newLine();
      continue;
    }
    if (name === 'br') {
      if (!hidden) push('\n');
      continue;
    }
    if (VOID.has(name) || token.endsWith('/>')) continue;
    stack.push({ name, style, hidden });
    if (HIDDEN.has(name)) hidden = true;
    if (hidden) continue;
    style = { ...style, ...INLINE_STYLES[name] };
    if (BLOCKS.has(name)) {
      newLine();
      if (name === 'li') push('\u2022 ');
    }
  }
  const last = runs[runs.length - 1];
  if (last) {
    last.text = last.text.replace(/\s+$/, '');
    if (last.text === '') runs.pop();
  }
  return runs;
}

/** Draws a limited HTML text as nested texts; nothing from it reaches the page as markup. */
export class HtmlText extends PureComponent<HtmlTextProps> {
  constructor(props: HtmlTextProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  renderRun(run: HtmlRun, index: number) {
    return (
      <RNText
        key={index}
        style={[
          run.bold ? styles.bold : undefined,
          run.italic ? styles.italic : undefined,
          run.underline ? styles.underline : undefined,
        ]}
      >
        {run.text}
      </RNText>
    );
  }

  override render() {
    const runs = parseHtml(this.props.html ?? '');
    return (
      <Text style={this.props.style} testID={this.props.testID}>
        {runs.map(this.renderRun)}
      </Text>
    );
  }
}

const styles = StyleUtil.create({
  // Runs are plain nested texts: they inherit the outer text's face, size and colour. A bold
  // run names the app's bold face the way `Text` does, so a page without that face falls
  // back to the same sans-serif family in bold rather than to the browser's serif default.
  bold: { fontWeight: 'bold', ...fontFace('AvenirNext-Bold', 'bold') },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
});

export default HtmlText;
