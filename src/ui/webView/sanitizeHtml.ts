/**
 * HTML from remote configuration, reduced to text, structure and styles before it joins the app's
 * own document: nothing of it may run, fetch, navigate or reach outside its box.
 */

/** Elements kept, with their children. */
const keptElements: ReadonlySet<string> = new Set([
  'abbr',
  'address',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'ins',
  'li',
  'main',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/**
 * Elements dropped with everything inside them: they run, fetch, embed, take input or only make
 * sense in a document of their own. Any other element is left out and its children are kept (a
 * link other than to an https address keeps its words but cannot be followed).
 */
const droppedElements: ReadonlySet<string> = new Set([
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'img',
  'input',
  'link',
  'math',
  'meta',
  'noscript',
  'object',
  'picture',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
]);

const keptAttributes: ReadonlySet<string> = new Set([
  'align',
  'class',
  'colspan',
  'dir',
  'headers',
  'id',
  'lang',
  'reversed',
  'rowspan',
  'scope',
  'start',
  'title',
  'type',
  'value',
]);

/** CSS functions that only compute a value; anything else (url, image-set, element, …) is refused. */
const pureFunctions: ReadonlySet<string> = new Set([
  'calc',
  'clamp',
  'color',
  'color-mix',
  'cubic-bezier',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'max',
  'min',
  'oklab',
  'oklch',
  'rgb',
  'rgba',
  'steps',
  'var',
]);

const isStyleRule = (rule: CSSRule): rule is CSSStyleRule => 'selectorText' in rule && 'style' in rule;
const isMediaRule = (rule: CSSRule): rule is CSSMediaRule => 'media' in rule && 'cssRules' in rule;
const isFontFaceRule = (rule: CSSRule): rule is CSSFontFaceRule =>
  !('selectorText' in rule) && 'style' in rule && /^\s*@font-face/i.test(rule.cssText);

/** A font the page declares with its bytes inline, under the name the cleaned styles use for it. */
export interface PageFont {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
}

export interface CleanPage {
  /** The page's elements, created in the app's document. */
  content: DocumentFragment;
  /** The page's styles, for a style element beside the content; "html" and "body" name `bodySelector`. */
  css: string;
  fonts: PageFont[];
}

/** What the page's "html" and "body" selectors become: the element that holds its content. */
export const bodySelector = '[data-page-body]';

/**
 * A function's name before its "(". A match starts only where a name starts: tried at every letter of
 * an inline font's base64 run, the pattern took a third of a second per legal page on a slow phone.
 */
const functionName = () => /(?<![-\w])([-\w]+)\s*\(/g;

function isPureValue(value: string): boolean {
  if (value.includes('\\')) return false;
  for (const [, name] of value.matchAll(functionName()))
    if (!pureFunctions.has((name ?? '').toLowerCase())) return false;
  return true;
}

const unquote = (family: string) => family.trim().replace(/^(["'])(.*)\1$/, '$2');

function declarations(style: CSSStyleDeclaration, fontNames: ReadonlyMap<string, string>): string {
  const kept: string[] = [];
  for (let index = 0; index < style.length; index += 1) {
    const name = style.item(index);
    let value = style.getPropertyValue(name);
    if (!isPureValue(value)) continue;
    if (name === 'font-family') {
      value = value
        .split(',')
        .map((family) => {
          const scoped = fontNames.get(unquote(family));
          return scoped === undefined ? family.trim() : `"${scoped}"`;
        })
        .join(', ');
    }
    const priority = style.getPropertyPriority(name);
    kept.push(`${name}: ${value}${priority === '' ? '' : ` !${priority}`};`);
  }
  return kept.join(' ');
}

/** Every address of a font's "src" is inline data: the font costs no fetch. */
function inlineFontSource(source: string): boolean {
  const addresses = [...source.matchAll(/url\(\s*(["']?)(.*?)\1\s*\)/g)].map((match) => match[2] ?? '');
  const functions = [...source.matchAll(functionName())].map((match) => (match[1] ?? '').toLowerCase());
  return (
    addresses.length > 0 &&
    addresses.every((address) => address.startsWith('data:')) &&
    functions.every((name) => name === 'url' || name === 'format' || name === 'local')
  );
}

function parseSheet(text: string): CSSRuleList | undefined {
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    return sheet.cssRules;
  } catch {
    return undefined;
  }
}

function fontsOf(rules: CSSRuleList, prefix: string, fonts: PageFont[], names: Map<string, string>): void {
  for (const rule of rules) {
    if (!isFontFaceRule(rule)) continue;
    const style = rule.style;
    const family = unquote(style.getPropertyValue('font-family'));
    const source = style.getPropertyValue('src');
    if (family === '' || !inlineFontSource(source)) continue;
    const scoped = names.get(family) ?? `${prefix}-${String(names.size)}`;
    names.set(family, scoped);
    const descriptors: FontFaceDescriptors = {};
    const weight = style.getPropertyValue('font-weight');
    const fontStyle = style.getPropertyValue('font-style');
    if (weight !== '') descriptors.weight = weight;
    if (fontStyle !== '') descriptors.style = fontStyle;
    fonts.push({ family: scoped, source, descriptors });
  }
}

function rulesCss(rules: CSSRuleList, names: ReadonlyMap<string, string>): string {
  const kept: string[] = [];
  for (const rule of rules) {
    // The host's own rules keep the page inside its box: the page may not style the host.
    if (isStyleRule(rule) && !/:host|::slotted|::part/i.test(rule.selectorText)) {
      const selector = rule.selectorText.replace(/(?<![\w.#:[-])(html|body)(?![\w-])/gi, bodySelector);
      kept.push(`${selector} { ${declarations(rule.style, names)} }`);
    } else if (isMediaRule(rule)) {
      kept.push(`@media ${rule.media.mediaText} { ${rulesCss(rule.cssRules, names)} }`);
    }
  }
  return kept.join('\n');
}

function inlineStyle(text: string, names: ReadonlyMap<string, string>): string {
  // A "}" in the attribute cannot reach past the first rule: only that rule is read.
  const rule = parseSheet(`x { ${text} }`)?.[0];
  return rule !== undefined && isStyleRule(rule) ? declarations(rule.style, names) : '';
}

/** A link's https address, written out whole; undefined for any other (relative, mail, script, …). */
function httpsAddress(element: Element): string | undefined {
  const href = element.getAttribute('href') ?? '';
  if (!URL.canParse(href)) return undefined;
  const url = new URL(href);
  return url.protocol === 'https:' ? url.href : undefined;
}

/**
 * A link to an https address, with nothing of the page's but its address and words. The view hands
 * a tap on it to the app's launcher; it never navigates the page.
 */
function cleanLink(element: Element, document: Document): Element | undefined {
  const address = httpsAddress(element);
  if (address === undefined) return undefined;
  const link = document.createElement('a');
  link.setAttribute('href', address);
  return link;
}

function copy(source: Node, into: Node, document: Document, names: ReadonlyMap<string, string>): void {
  for (const child of source.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName;
    if (droppedElements.has(tag)) continue;
    const link =
      tag === 'a' && element.namespaceURI === 'http://www.w3.org/1999/xhtml'
        ? cleanLink(element, document)
        : undefined;
    if (link !== undefined) {
      copy(element, link, document, names);
      into.appendChild(link);
      continue;
    }
    if (!keptElements.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      copy(element, into, document, names);
      continue;
    }
    const clean = document.createElement(tag);
    for (const { name, value } of element.attributes) {
      if (keptAttributes.has(name)) clean.setAttribute(name, value);
      else if (name === 'style') {
        const style = inlineStyle(value, names);
        if (style !== '') clean.setAttribute('style', style);
      }
    }
    copy(element, clean, document, names);
    into.appendChild(clean);
  }
}

/**
 * `html`, parsed where nothing of it runs or loads, rebuilt from the allow-lists above into
 * `document`. The page's own fonts are renamed to `prefix`-n so that they apply to this page only.
 */
export function sanitizeHtml(html: string, prefix: string, document: Document = window.document): CleanPage {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const sheets = [...parsed.querySelectorAll('style')]
    .map((style) => parseSheet(style.textContent))
    .filter((rules) => rules !== undefined);
  const fonts: PageFont[] = [];
  const names = new Map<string, string>();
  for (const rules of sheets) fontsOf(rules, prefix, fonts, names);
  const css = sheets.map((rules) => rulesCss(rules, names)).join('\n');
  const content = document.createDocumentFragment();
  copy(parsed.body, content, document, names);
  return { content, css, fonts };
}
