// Product descriptions are HTML from the server. They are parsed into plain views: text runs,
// network pictures and links drawn underlined in blue that do nothing when tapped. Nothing in
// the markup ever runs (no web view, scripts and embeds are dropped), on every platform.
import { parseDocument } from 'htmlparser2';
import type { ReactElement, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<ChildNode, { attribs: Record<string, string> }>;

function Text(props: React.ComponentProps<typeof RNText>): ReactElement {
  return <RNText allowFontScaling={false} {...props} />;
}

export interface HtmlViewProps {
  html: string;
  /** Width the pictures are fitted to. */
  contentWidth: number;
  baseFontSize?: number;
}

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

const HEADING_SCALE: Record<string, number> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

function isElement(node: ChildNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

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
  if (/^https?:\/\//i.test(s)) return s;
  if (s.startsWith('//')) return `https:${s}`;
  return null;
}

function containsBlock(el: Element): boolean {
  return el.children.some(
    (c) =>
      isElement(c) &&
      (c.name === 'img' ||
        (!INLINE.has(c.name) && c.name !== 'br' && !DROPPED.has(c.name)) ||
        containsBlock(c)),
  );
}

interface Ctx {
  width: number;
  fontSize: number;
  key: number;
}

function renderInline(nodes: ChildNode[], ctx: Ctx): ReactNode[] {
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
      out.push(
        <Text key={ctx.key++} style={inlineStyle(node.name)}>
          {renderInline(node.children, ctx)}
        </Text>,
      );
    }
  }
  return out;
}

function renderBlocks(nodes: ChildNode[], ctx: Ctx, textStyle: TextStyle): ReactNode[] {
  const out: ReactNode[] = [];
  let run: ReactNode[] = [];
  const flush = () => {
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
      flush();
      const uri = safeImageUri(node.attribs.src);
      if (uri) out.push(<HtmlImage key={ctx.key++} uri={uri} width={ctx.width} />);
    } else if (INLINE.has(tag) && !containsBlock(node)) {
      run.push(
        <Text key={ctx.key++} style={inlineStyle(tag)}>
          {renderInline(node.children, ctx)}
        </Text>,
      );
    } else {
      flush();
      const merged: TextStyle = { ...textStyle, ...inlineStyle(tag) };
      const scale = HEADING_SCALE[tag];
      if (scale) Object.assign(merged, { fontSize: ctx.fontSize * scale, fontWeight: 'bold' });
      const children = renderBlocks(node.children, ctx, merged);
      if (tag === 'li') {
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
  flush();
  return out;
}

function HtmlImage({ uri, width }: { uri: string; width: number }): ReactElement {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      uri,
      (w, h) => {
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

export function HtmlView({ html, contentWidth, baseFontSize = 14 }: HtmlViewProps): ReactElement {
  const doc = parseDocument(html ?? '', { decodeEntities: true });
  const ctx: Ctx = { width: contentWidth, fontSize: baseFontSize, key: 0 };
  return <View style={{ width: contentWidth }}>{renderBlocks(doc.children, ctx, {})}</View>;
}

const styles = StyleSheet.create({
  text: { color: '#333333' },
  link: { color: '#1E6FD9', textDecorationLine: 'underline' },
  paragraph: { marginVertical: 6 },
  li: { flexDirection: 'row' },
  flex: { flex: 1 },
});
