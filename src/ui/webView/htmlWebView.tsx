import { useEffect, useRef, type CSSProperties } from 'react';
import { whenIdle, type IdleScheduler } from '../whenIdle.ts';
import { bodySelector, sanitizeHtml, type CleanPage, type PageFont } from './sanitizeHtml.ts';
import type { WebViewHandlers } from './webViewHandlers.ts';

export interface HtmlWebViewOptions {
  /** What a screen reader calls the page. */
  title: string;
  /** The view's size; it fills its parent unless given. */
  style?: Pick<CSSProperties, 'width' | 'height' | 'minHeight' | 'flex'>;
}

/**
 * The page stands apart from the app: no style of either reaches the other, the page's fixed or
 * absolute boxes stay inside the view, and it starts from a browser page's defaults.
 */
const pageFrameCss = `:host { all: initial; display: block; overflow: auto; contain: layout paint style; }
:where(${bodySelector}) { display: block; margin: 8px; }`;

let views = 0;

const fontPrefix = () => {
  views += 1;
  return `web-view-${String(views)}-font`;
};

function createFaces(fonts: PageFont[]): FontFace[] {
  if (typeof FontFace === 'undefined') return [];
  return fonts.map(({ family, source, descriptors }) => new FontFace(family, source, descriptors));
}

/** A page cleaned ahead of its view, its fonts decoded: each is for one view, then gone. */
interface PreparedPage {
  page: CleanPage;
  faces: FontFace[];
}

const preparedPages = new Map<string, PreparedPage>();
const preparedPagesKept = 2;

/**
 * Cleans `html` and decodes its fonts in an idle moment, for a screen the customer is likely to open
 * next: a legal page with both fonts inline takes tens of milliseconds to read on a slow phone, which
 * would otherwise fall between the tap and the page.
 */
export function prepareHtmlWebView(html: string, schedule: IdleScheduler = whenIdle): void {
  if (preparedPages.has(html)) return;
  schedule(() => {
    if (preparedPages.has(html)) return;
    const page = sanitizeHtml(html, fontPrefix());
    const faces = createFaces(page.fonts);
    // A font that fails here fails again in the view, which then shows the fallback.
    for (const face of faces) face.load().catch(() => undefined);
    if (preparedPages.size >= preparedPagesKept)
      preparedPages.delete(preparedPages.keys().next().value ?? '');
    preparedPages.set(html, { page, faces });
  });
}

function takePreparedPage(html: string): PreparedPage {
  const prepared = preparedPages.get(html);
  if (prepared !== undefined) {
    preparedPages.delete(html);
    return prepared;
  }
  const page = sanitizeHtml(html, fontPrefix());
  return { page, faces: createFaces(page.fonts) };
}

/** Adds the page's fonts to the document under their scoped names; gives a way to take them out. */
function addFonts(faces: FontFace[]): { loaded: Promise<unknown>; remove: () => void } {
  if (faces.length === 0) return { loaded: Promise.resolve(), remove: () => undefined };
  for (const face of faces) document.fonts.add(face);
  return {
    // A font that fails to load leaves the page in its fallback font; it still shows.
    loaded: Promise.all(faces.map((face) => face.load().catch(() => undefined))),
    remove: () => {
      for (const face of faces) document.fonts.delete(face);
    },
  };
}

function HtmlWebView({
  html,
  handlers,
  options,
}: {
  html: string;
  handlers: WebViewHandlers;
  options: HtmlWebViewOptions;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    handlers.onWebViewCreated();
  }, [handlers]);
  useEffect(() => {
    handlers.onLoadStart();
    const view = host.current;
    if (view === null) return;
    const root = view.shadowRoot ?? view.attachShadow({ mode: 'open' });
    // A link of the page goes to the app's launcher; the app's page never follows it, nor does a
    // middle click open it beside the app.
    const linkOf = (event: Event) =>
      event.composedPath().find((target): target is HTMLAnchorElement => target instanceof HTMLAnchorElement);
    const onClick = (event: Event) => {
      const link = linkOf(event);
      if (link === undefined) return;
      event.preventDefault();
      if (event.type === 'click') handlers.onTapLink(link.href);
    };
    root.addEventListener('click', onClick);
    root.addEventListener('auxclick', onClick);
    let fonts: ReturnType<typeof addFonts> | undefined;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The page is built once the screen around it has painted: a legal page carries both fonts
    // inline, and reading it would hold up the first paint of the screen the customer tapped to.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const { page, faces } = takePreparedPage(html);
        const style = document.createElement('style');
        style.textContent = `${pageFrameCss}\n${page.css}`;
        const body = document.createElement('div');
        body.setAttribute(bodySelector.slice(1, -1), '');
        body.append(page.content);
        root.replaceChildren(style, body);
        fonts = addFonts(faces);
        void fonts.loaded.then(() => {
          if (gone) return;
          view.setAttribute('aria-busy', 'false');
          handlers.onLoadStop();
        });
      }, 0);
    });
    return () => {
      root.removeEventListener('click', onClick);
      root.removeEventListener('auxclick', onClick);
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      fonts?.remove();
      view.setAttribute('aria-busy', 'true');
    };
  }, [handlers, html]);
  return (
    <div
      ref={host}
      role="document"
      aria-label={options.title}
      aria-busy="true"
      // The page may be taller than its box; a keyboard must be able to scroll it too.
      tabIndex={0}
      style={{ display: 'block', width: '100%', height: '100%', ...options.style }}
    />
  );
}

/**
 * An HTML page given as text (a legal text, the ID help page), shown in the app's own document in a
 * shadow root, cleaned to text and styles: no script of it runs and nothing of it is fetched; its
 * https links go to `handlers.onTapLink`.
 */
export function buildHtmlWebView(html: string, handlers: WebViewHandlers, options: HtmlWebViewOptions) {
  return <HtmlWebView html={html} handlers={handlers} options={options} />;
}
