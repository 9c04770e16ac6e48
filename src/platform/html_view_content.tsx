// Product descriptions are HTML from the server. They are parsed into plain views: text runs,
// network pictures and links drawn underlined in blue that do nothing when tapped. Nothing in
// the markup ever runs (no web view, scripts and embeds are dropped), on every platform.
// Nesting past MAX_DEPTH is drawn flat, so a crafted description cannot exhaust the stack.
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';

import { Colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/error_boundary';

import { type HtmlElement as Element, type HtmlNode as ChildNode, parseHtml } from './html_text';

/**
 * The spread comes after `allowFontScaling`, so a caller could still turn scaling on; by default
 * the text ignores the system's font size setting.
 */
function Text(props: React.ComponentProps<typeof RNText>): ReactElement {
  return <RNText allowFontScaling={false} {...props} />;
}

// The notice list reads its summaries with the same parser, from this chunk.
export { htmlPlainText } from './html_text';

export interface HtmlViewProps {
  html: string;
  /** Width the pictures are fitted to. */
  contentWidth: number;
  /**
   * 14 when left out; headings are scaled from it.
   */
  baseFontSize?: number;
}

/**
 * Skipped together with everything inside them. `parseHtml` reports scripts and styles as ordinary
 * tags, so each walk that draws has to check this set itself.
 */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'svg',
  'canvas',
]);

/**
 * Tags that may sit inside a line of text. A tag in neither this set nor `DROPPED`, even an
 * unknown one, is drawn as a block.
 */
const INLINE = new Set([
  'a',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'strike',
  'ins',
  'font',
  'small',
  'big',
  'sub',
  'sup',
  'label',
  'code',
  'mark',
  'abbr',
  'cite',
  'q',
]);

/**
 * Multiples of the base size: at 14, an `h2` is 21. The 1 of `h4` still matters, since a tag found
 * here also gets bold text and paragraph margins.
 */
const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag';
}

/**
 * Also used for an inline tag drawn as a block because it holds one, so its style can be handed
 * down to the texts inside.
 */
function inlineStyle(tag: string): TextStyle {
  switch (tag) {
    case 'b':
    case 'strong':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
    case 'strike':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return styles.link;
    default:
      return {};
  }
}

/** Network pictures only: http(s) or protocol-relative addresses. */
export function safeImageUri(src: string | undefined): string | null {
  if (!src) return null;
  const s = src.trim();
  // Both slashes are required, so a relative `a.png` or a `data:` address falls through to null
  // and the picture is left out.
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('//')) return `https:${s}`;
  return null;
}

/** Levels of elements drawn as nested views; anything deeper is drawn flat. */
export const MAX_DEPTH = 32;

// Walked with a list instead of recursion: the subtree may be arbitrarily deep.
function containsBlock(el: Element): boolean {
  const todo: ChildNode[] = [...el.children];
  while (todo.length > 0) {
    const c = todo.pop()!;
    if (!isElement(c)) continue;
    // A picture counts as a block because `renderInline` has no case for one; an inline tag around
    // it must go through `renderBlocks`.
    if (c.name === 'img') return true;
    if (!INLINE.has(c.name) && c.name !== 'br' && !DROPPED.has(c.name)) return true;
    todo.push(...c.children);
  }
  return false;
}

/**
 * One object is shared by the whole walk of a render. `key` only counts up, so keys are unique
 * across levels, and it restarts at 0 each render, so the same markup gets the same keys and its
 * pictures keep their state.
 */
interface Ctx {
  width: number;
  fontSize: number;
  key: number;
}

/** The texts and pictures of a subtree in document order, without its structure. */
function renderFlat(nodes: ChildNode[], ctx: Ctx, textStyle: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run = '';
  const flush = () => {
    if (run.trim() !== '') {
      out.push(
        <Text key={ctx.key++} style={[styles.text, { fontSize: ctx.fontSize }, textStyle]}>
          {run}
        </Text>,
      );
    }
    run = '';
  };
  // Reversed because `pop` takes from the end: for `a`, `b` the stack is `b`, `a`, and `a` comes
  // out first. Children are pushed backwards for the same reason.
  const todo: ChildNode[] = [...nodes].reverse();
  while (todo.length > 0) {
    const node = todo.pop()!;
    if (node.type === 'text') {
      // `\s` also matches a non-breaking space, so a row of `&nbsp;` shrinks to one blank. Line
      // breaks come only from `br`.
      run += node.data.replace(/\s+/g, ' ');
    } else if (isElement(node) && !DROPPED.has(node.name)) {
      if (node.name === 'br') run += '\n';
      else if (node.name === 'img') {
        flush();
        const uri = safeImageUri(node.attribs.src);
        if (uri) out.push(<HtmlImage key={ctx.key++} uri={uri} width={ctx.width} />);
      } else {
        for (let i = node.children.length - 1; i >= 0; i -= 1) todo.push(node.children[i]);
      }
    }
  }
  flush();
  return out;
}

/**
 * The inline counterpart of `renderFlat`: it returns a bare string, since its caller is already
 * inside a Text and needs no new element.
 */
function flatText(nodes: ChildNode[]): string {
  let text = '';
  const todo: ChildNode[] = [...nodes].reverse();
  while (todo.length > 0) {
    const node = todo.pop()!;
    if (node.type === 'text') text += node.data.replace(/\s+/g, ' ');
    else if (isElement(node) && !DROPPED.has(node.name)) {
      if (node.name === 'br') text += '\n';
      else for (let i = node.children.length - 1; i >= 0; i -= 1) todo.push(node.children[i]);
    }
  }
  return text;
}

function renderInline(nodes: ChildNode[], ctx: Ctx, depth: number): ReactNode[] {
  if (depth >= MAX_DEPTH) return [flatText(nodes)];
  const out: ReactNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      out.push(node.data.replace(/\s+/g, ' '));
    } else if (isElement(node)) {
      if (DROPPED.has(node.name)) continue;
      if (node.name === 'br') {
        out.push('\n');
        continue;
      }
      // Only the tag's own style is set, as a nested Text inherits the rest from the Text around
      // it.
      out.push(
        <Text key={ctx.key++} style={inlineStyle(node.name)}>
          {renderInline(node.children, ctx, depth + 1)}
        </Text>,
      );
    }
  }
  return out;
}

function renderBlocks(
  nodes: ChildNode[],
  ctx: Ctx,
  textStyle: TextStyle,
  depth: number,
): ReactNode[] {
  if (depth >= MAX_DEPTH) return renderFlat(nodes, ctx, textStyle);
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
    // A nested element always counts, a string only when it has more than blanks. Whitespace or a
    // lone `br` between two blocks therefore draws no empty line.
    const meaningful = run.some((r) => typeof r !== 'string' || r.trim() !== '');
    if (meaningful) {
      out.push(
        <Text key={ctx.key++} style={[styles.text, { fontSize: ctx.fontSize }, textStyle]}>
          {run}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (node.type === 'text') {
      run.push(node.data.replace(/\s+/g, ' '));
      continue;
    }
    if (!isElement(node) || DROPPED.has(node.name)) continue;
    const tag = node.name;
    if (tag === 'br') {
      run.push('\n');
    } else if (tag === 'img') {
      // The text gathered so far must go out first, or it would land below the picture that
      // follows it.
      flush();
      const uri = safeImageUri(node.attribs.src);
      if (uri) out.push(<HtmlImage key={ctx.key++} uri={uri} width={ctx.width} />);
    } else if (INLINE.has(tag) && !containsBlock(node)) {
      run.push(
        <Text key={ctx.key++} style={inlineStyle(tag)}>
          {renderInline(node.children, ctx, depth + 1)}
        </Text>,
      );
    } else {
      flush();
      // A View passes no text style to its children, so styles are gathered here and carried down:
      // in `<b><p>x</p></b>` the `b` becomes a block and `x` still comes out bold. On a clash the
      // inner tag wins.
      const merged: TextStyle = { ...textStyle, ...inlineStyle(tag) };
      const scale = HEADING_SCALE[tag];
      // Scaled from the base size, not from an enclosing heading, so nested headings do not
      // multiply.
      if (scale) Object.assign(merged, { fontSize: ctx.fontSize * scale, fontWeight: 'bold' });
      const children = renderBlocks(node.children, ctx, merged, depth + 1);
      if (tag === 'li') {
        // The bullet keeps the base size and colour whatever styles surround the item; the
        // flexible box beside it takes the remaining width, so wrapped lines stay clear of the
        // bullet.
        out.push(
          <View key={ctx.key++} style={styles.li}>
            <Text style={[styles.text, { fontSize: ctx.fontSize }]}>{'• '}</Text>
            <View style={styles.flex}>{children}</View>
          </View>,
        );
      } else {
        out.push(
          <View key={ctx.key++} style={tag === 'p' || scale ? styles.paragraph : undefined}>
            {children}
          </View>,
        );
      }
    }
  }
  // Text after the last block is still waiting in `run`, like the `c` of `a<p>b</p>c`.
  flush();
  return out;
}

function HtmlImage({ uri, width }: { uri: string; width: number }): ReactElement {
  // Height divided by width, null until the size is known. At width 300 the box starts 150 high; a
  // 400 by 600 picture gives 1.5 and makes it 450. If the size cannot be read, the first height
  // stays.
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (w, h) => {
        // Ignores an answer for an earlier address or a removed picture, and a zero size, which
        // would give no usable ratio.
        if (alive && w > 0 && h > 0) setRatio(h / w);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: ratio === null ? width / 2 : width * ratio }}
      resizeMode="contain"
    />
  );
}

function HtmlContent({ html, contentWidth, baseFontSize = 14 }: HtmlViewProps): ReactElement {
  const nodes = parseHtml(html ?? '');
  const ctx: Ctx = { width: contentWidth, fontSize: baseFontSize, key: 0 };
  return <View style={{ width: contentWidth }}>{renderBlocks(nodes, ctx, {}, 0)}</View>;
}

/** A description that still fails to draw leaves an empty box; the page around it stays. */
export function HtmlView(props: HtmlViewProps): ReactElement {
  // Parsing and walking happen in `HtmlContent`, a child of the boundary, because a boundary
  // catches only what is thrown below it.
  return (
    <ErrorBoundary name="商品详情描述" fallback={<View style={{ width: props.contentWidth }} />}>
      <HtmlContent {...props} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  text: { color: Colors.text },
  link: { color: Colors.htmlLink, textDecorationLine: 'underline' },
  paragraph: { marginVertical: 6 },
  li: { flexDirection: 'row' },
  flex: { flex: 1 },
});
