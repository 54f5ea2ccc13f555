import {
  createContext,
  useContext,
  type ComponentProps,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
} from 'react';
import Markdown, { type Components, type ExtraProps } from 'react-markdown';
import { AppColors } from '../colors.ts';
import { textStyles, type TextStyle } from '../textStyles.ts';
import type { UiKit } from '../UiKit.ts';
import { whenIdle, type IdleScheduler } from '../whenIdle.ts';
import './markdown.css';

/** A tapped link: its text, its target as written ("" for `[text]()`) and its title. */
export type MarkdownLinkTap = (text: string, href: string, title: string) => void;

export interface MarkdownTextOptions {
  /** The paragraphs' style; `bodyTextStyle` unless given. */
  style?: TextStyle;
  /** The links' style; the text button's label (black, bold, underlined) unless given. */
  linkStyle?: TextStyle;
  align?: CSSProperties['textAlign'];
  onTapLink?: MarkdownLinkTap;
  /** The style of bold runs, on top of the paragraph style. */
  strongStyle?: TextStyle;
}

interface InlineLook {
  linkStyle: TextStyle;
  strongStyle: TextStyle | undefined;
  onTapLink: MarkdownLinkTap | undefined;
}

const InlineLookContext = createContext<InlineLook>({
  linkStyle: {},
  strongStyle: undefined,
  onTapLink: undefined,
});

interface HastNode {
  type: string;
  value?: string;
  children?: HastNode[];
}

function textOf(node: HastNode | undefined): string {
  if (node === undefined) return '';
  if (node.type === 'text') return node.value ?? '';
  return (node.children ?? []).map(textOf).join('');
}

function Link({ href = '', title = '', children, node }: ComponentProps<'a'> & ExtraProps) {
  const { linkStyle, onTapLink } = useContext(InlineLookContext);
  const tap = (event: MouseEvent) => {
    event.preventDefault();
    onTapLink?.(textOf(node), href, title);
  };
  return (
    <a href="#" title={title || undefined} onClick={tap} style={linkStyle}>
      {children}
    </a>
  );
}

function Strong({ children }: ComponentProps<'strong'>) {
  const { strongStyle } = useContext(InlineLookContext);
  return <strong style={{ fontWeight: 700, ...strongStyle }}>{children}</strong>;
}

/** Bullets and numbers stand 30 in from the text's left edge. */
const listInset = 30;

/**
 * What the app's own texts are made of; anything else (an image, a code span, a quote) is dropped
 * and only its words stay, so a text can never fetch or draw what the app did not write.
 */
const allowedElements = ['p', 'br', 'strong', 'a', 'hr', 'h2', 'h3', 'ul', 'ol', 'li'];

const components: Components = {
  a: Link,
  strong: Strong,
  hr: () => <hr style={{ border: 'none', borderTop: `1px solid ${AppColors.inactiveGrey}`, margin: 0 }} />,
  ul: ({ children }) => <ul style={{ paddingLeft: listInset }}>{children}</ul>,
  ol: ({ children }) => <ol style={{ paddingLeft: listInset }}>{children}</ol>,
};

/** Parsed texts, newest last; a road shows a few dozen, and the hubs come back again and again. */
const parsedTexts = new Map<string, ReactElement>();
const parsedTextsKept = 64;

/**
 * The parsed text, parsed once per text for the page's life: a screen builds again at every refresh
 * of its view model and comes back on the way through a road, and parsing is the dearest part of a
 * build on a slow phone. The same element each time, so React does not look into it again; the look
 * comes from the context, so a changed look still reaches the links and bold runs.
 */
function parsed(markdown: string): ReactElement {
  let element = parsedTexts.get(markdown);
  if (element === undefined) {
    // A plain function of the text (no hooks), so its element can be kept and shown again.
    element = Markdown({ components, allowedElements, unwrapDisallowed: true, children: markdown });
    if (parsedTexts.size >= parsedTextsKept) parsedTexts.delete(parsedTexts.keys().next().value ?? '');
  } else {
    parsedTexts.delete(markdown);
  }
  parsedTexts.set(markdown, element);
  return element;
}

/**
 * Parses `texts` ahead, one per idle moment, for a screen the customer is likely to open next: its
 * first build then finds them parsed instead of parsing them between the tap and the paint.
 */
export function preparseMarkdown(texts: readonly string[], schedule: IdleScheduler = whenIdle): void {
  const pending = [...texts];
  const next = () => {
    const text = pending.shift();
    if (text === undefined) return;
    // A build may have parsed it meanwhile; parsing it again would only move it in the cache.
    if (!parsedTexts.has(text)) parsed(text);
    schedule(next);
  };
  schedule(next);
}

/**
 * A markdown block, sized to its content and not selectable. Raw HTML in the text shows as text,
 * never as markup; a link has no target in the page (a long press or a middle click cannot follow it):
 * a tap goes to `onTapLink` only. A value from outside goes in through `markdownLiteral`.
 */
export function buildMarkdownText(kit: UiKit, markdown: string, options: MarkdownTextOptions = {}) {
  const { style = kit.bodyTextStyle, align = 'start', onTapLink, strongStyle } = options;
  const linkStyle = options.linkStyle ?? textStyles.textButtonLabelStyle(kit.isTablet);
  return (
    <InlineLookContext value={{ linkStyle, strongStyle, onTapLink }}>
      <div className="markdown-text" style={{ ...style, textAlign: align }}>
        {parsed(markdown)}
      </div>
    </InlineLookContext>
  );
}
