import { useEffect, useRef, type CSSProperties } from 'react';
import { bodySelector, sanitizeHtml, type PageFont } from './sanitizeHtml.ts';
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

/** Adds the page's fonts to the document under their scoped names; gives a way to take them out. */
function addFonts(fonts: PageFont[]): { loaded: Promise<unknown>; remove: () => void } {
  if (typeof FontFace === 'undefined' || fonts.length === 0)
    return { loaded: Promise.resolve(), remove: () => undefined };
  const faces = fonts.map(({ family, source, descriptors }) => new FontFace(family, source, descriptors));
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
        views += 1;
        const page = sanitizeHtml(html, `web-view-${String(views)}-font`);
        const style = document.createElement('style');
        style.textContent = `${pageFrameCss}\n${page.css}`;
        const body = document.createElement('div');
        body.setAttribute(bodySelector.slice(1, -1), '');
        body.append(page.content);
        root.replaceChildren(style, body);
        fonts = addFonts(page.fonts);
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
