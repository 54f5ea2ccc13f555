import { useEffect, useState, type CSSProperties } from 'react';
import type { WebViewHandlers } from './webViewHandlers.ts';

export interface HtmlWebViewOptions {
  /** What a screen reader calls the page. */
  title: string;
  /** The frame's size; it fills its parent unless given. */
  style?: Pick<CSSProperties, 'width' | 'height' | 'minHeight' | 'flex'>;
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
  useEffect(() => {
    handlers.onWebViewCreated();
  }, [handlers]);
  useEffect(() => {
    handlers.onLoadStart();
  }, [handlers, html]);
  // The frame gets its page once the screen around it has painted: a legal page carries both fonts
  // inline, and parsing it would hold up the first paint of the screen the customer tapped to.
  const [handed, setHanded] = useState<string | undefined>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setHanded(html), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [html]);
  return (
    <iframe
      title={options.title}
      srcDoc={handed}
      // An empty sandbox: the page runs no script, opens no window and gets an origin of its own,
      // so HTML from remote configuration can show text and styles and nothing else.
      sandbox=""
      referrerPolicy="no-referrer"
      // The blank page a frame starts with, or a page since replaced, is not the one being waited for.
      onLoad={() => {
        if (handed === html) handlers.onLoadStop();
      }}
      style={{ display: 'block', border: 'none', width: '100%', height: '100%', ...options.style }}
    />
  );
}

/** An HTML page given as text (a legal text, the ID help page), shown in a frame that runs no script. */
export function buildHtmlWebView(html: string, handlers: WebViewHandlers, options: HtmlWebViewOptions) {
  return <HtmlWebView html={html} handlers={handlers} options={options} />;
}
