/*
 * Checks that HTML given as text reaches the screen cleaned, inside a shadow root, with its
 * loading reported through the handlers. The view tests render the component and then wait,
 * because the page is built only after an animation frame and a timer. The sanitizeHtml tests call
 * the cleaner directly and compare the markup, styles and fonts it returns. The last test decodes
 * a font address back into its bytes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { LoadingOverlay } from '../overlay/LoadingOverlay.ts';
import { fontDataUri } from './fontDataUri.ts';
import { buildHtmlWebView, prepareHtmlWebView } from './htmlWebView.tsx';
import { sanitizeHtml } from './sanitizeHtml.ts';
import { WebViewHandlers } from './webViewHandlers.ts';

/**
 * Cuts the level, time and one-word tag off each line, so "[D] TIME: X onLoadStart" would compare
 * as "onLoadStart".
 */
const messages = (lines: string[]) => lines.map((line) => line.replace(/^\[D\] TIME: \S+ /, ''));

/**
 * Screen queries do not look into a shadow root, so the host is found by its role and label first
 * and the page is then read from its root.
 */
const pageOf = (title: string) => {
  const root = screen.getByRole('document', { name: title }).shadowRoot;
  if (root === null) throw new Error('The web view has no page');
  return root;
};

describe('the HTML web view', () => {
  it('logs its creation, shows the overlay while the page loads and dismisses it when loaded', async () => {
    const { logger, lines } = recordingLogger();
    const overlay = new LoadingOverlay({ fadeMs: 0 });
    const handlers = new WebViewHandlers({ logger, overlay });
    render(buildHtmlWebView('<p>Terms</p>', handlers, { title: 'Terms and conditions' }));

    // Both effects have run by the time render returns, in the order they are declared; onLoadStop
    // must wait for the frame, the timer and the fonts.
    expect(messages(lines)).toEqual(['onWebViewCreated', 'onLoadStart']);
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');
    const view = screen.getByRole('document', { name: 'Terms and conditions' });
    // The page is built after the first paint.
    expect(view.shadowRoot?.textContent).toBe('');
    expect(view).toHaveAttribute('aria-busy', 'true');

    await waitFor(() => expect(messages(lines)).toEqual(['onWebViewCreated', 'onLoadStart', 'onLoadStop']));
    // The view clears aria-busy just before it calls onLoadStop, so once that message is logged
    // this needs no wait of its own.
    expect(view).toHaveAttribute('aria-busy', 'false');
    expect(pageOf('Terms and conditions').querySelector('p')?.textContent).toBe('Terms');
    expect(overlay.isShown).toBe(false);
  });

  it('hands a tapped https link to the launcher and never follows it, nor opens it beside the app', async () => {
    const { logger } = recordingLogger();
    const opened: string[] = [];
    const handlers = new WebViewHandlers({
      logger,
      overlay: new LoadingOverlay(),
      openLink: (url) => {
        opened.push(url);
        return Promise.resolve();
      },
    });
    render(
      buildHtmlWebView('<p><a href="https://x.test/terms"><b>terms</b></a></p>', handlers, {
        title: 'Terms',
      }),
    );
    // The listeners are on the root from the start, but the link exists only once the page is
    // built.
    await waitFor(() => expect(pageOf('Terms').querySelector('a')).not.toBeNull());
    // The events start at the bold words inside the link, so the view has to find the anchor along
    // the event's path rather than as its target.
    const words = pageOf('Terms').querySelector('b');
    const tap = (type: string, button: number) => {
      // It must bubble to reach the listener on the root, and be cancelable or preventDefault
      // would leave defaultPrevented false.
      const event = new MouseEvent(type, { bubbles: true, composed: true, cancelable: true, button });
      words?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap('click', 0)).toBe(true);
    expect(tap('auxclick', 1)).toBe(true);
    // Two events were stopped but one address was opened: the view passes on a click, while an
    // auxclick is only prevented.
    expect(opened).toEqual(['https://x.test/terms']);
  });

  it('shows the page in the document but runs none of its script', async () => {
    const { logger } = recordingLogger();
    const handlers = new WebViewHandlers({ logger, overlay: new LoadingOverlay() });
    const html = '<p id="marker">FAQ</p><script>document.title = "taken"</script>';
    render(buildHtmlWebView(html, handlers, { title: 'FAQ' }));
    await waitFor(() => expect(pageOf('FAQ').textContent).toContain('FAQ'));
    expect(pageOf('FAQ').querySelector('script')).toBeNull();
    expect(document.title).not.toBe('taken');
  });

  it('shows a page cleaned ahead as it was given, once; a second view of it cleans it again', async () => {
    const { logger } = recordingLogger();
    const html = '<style>p { color: red; }</style><p>Terms <b>ahead</b></p><script>parent.taken = 1</script>';
    const idle: Array<() => void> = [];
    prepareHtmlWebView(html, (work) => idle.push(work));
    // Queued before the first work has run, so the check at the call lets both through; the check
    // inside the scheduled work makes the second one do nothing.
    prepareHtmlWebView(html, (work) => idle.push(work));
    for (const work of idle) work();
    const view = (title: string) => (
      <div key={title}>
        {buildHtmlWebView(html, new WebViewHandlers({ logger, overlay: new LoadingOverlay() }), { title })}
      </div>
    );
    const { rerender } = render(view('First'));
    await waitFor(() => expect(pageOf('First').querySelector('p')?.textContent).toBe('Terms ahead'));
    // The style element starts with the frame's own rules and the page's follow, hence a search
    // instead of an exact match.
    expect(pageOf('First').querySelector('style')?.textContent).toMatch(/p \{ color: red; \}/);
    // The first view has already used up the prepared page. It also gets new handlers here, which
    // its effect depends on, so both views clean the HTML afresh.
    rerender(
      <>
        {view('First')}
        {view('Second')}
      </>,
    );
    await waitFor(() => expect(pageOf('Second').querySelector('p')?.textContent).toBe('Terms ahead'));
    expect(pageOf('First').querySelector('p')?.textContent).toBe('Terms ahead');
    expect(pageOf('Second').querySelector('script')).toBeNull();
  });
});

describe('sanitizeHtml', () => {
  const clean = (html: string) => {
    const page = sanitizeHtml(html, 'page-font');
    const holder = document.createElement('div');
    // Appending moves the nodes out of the fragment, so the returned content is empty afterwards
    // and tests read html instead.
    holder.append(page.content);
    return { ...page, html: holder.innerHTML };
  };

  // A dropped element takes its children with it, as the form does its button, while a refused
  // link loses only its tag and keeps its words.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="alert(1)" class="x">a</p>', '<p class="x">a</p>'],
    [
      'what fetches or embeds',
      '<img src="https://x.test/a.png"><iframe src="https://x.test"></iframe><p>a</p>',
      '<p>a</p>',
    ],
    [
      'a link other than https, whose words stay',
      '<p><a href="http://x.test" onclick="x()">terms</a></p>',
      '<p>terms</p>',
    ],
    [
      'a script or relative link, whose words stay',
      '<p><a href="javascript:alert(1)">a</a> <a href="/eula">b</a> <a href="mailto:x@x.test">c</a></p>',
      '<p>a b c</p>',
    ],
    [
      "an https link's every attribute but its address",
      '<p><a href="https://x.test/terms" target="_top" onclick="x()" style="color: red" ping="https://x.test/p">terms</a></p>',
      '<p><a href="https://x.test/terms">terms</a></p>',
    ],
    [
      'remote stylesheets, objects and embeds',
      '<link rel="stylesheet" href="https://x.test/a.css"><object data="https://x.test/o"></object>' +
        '<embed src="https://x.test/e"><p>a</p>',
      '<p>a</p>',
    ],
    [
      'pictures by any road',
      '<video poster="https://x.test/v.png"></video><picture><source srcset="https://x.test/s.png"></picture>' +
        '<svg><image href="https://x.test/i.png"></image></svg><input type="image" src="https://x.test/b.png">' +
        '<table background="https://x.test/t.png"><tbody><tr><td>a</td></tr></tbody></table>',
      '<table><tbody><tr><td>a</td></tr></tbody></table>',
    ],
    [
      'a form',
      '<form action="https://x.test"><input name="a"><button>Send</button></form><p>a</p>',
      '<p>a</p>',
    ],
    ['an SVG with a script', '<svg><script>alert(1)</script><text>t</text></svg><p>a</p>', '<p>a</p>'],
  ])('leaves out %s', (_case, html, expected) => {
    expect(clean(html).html).toBe(expected);
  });

  it("keeps an element's own style but not an image it would fetch", () => {
    const { html } = clean('<p style="color: red; background: url(https://x.test/a.png)">a</p>');
    // The background shorthand is read back as separate properties; those without a url may stay,
    // so anything is allowed after the colour.
    expect(html).toMatch(/^<p style="color: red;[^"]*">a<\/p>$/);
    expect(html).not.toContain('x.test');
  });

  it.each(['list-style-image', 'cursor', 'content', 'border-image-source', 'mask-image', 'background-image'])(
    'keeps no %s that would fetch a picture',
    (property) => {
      const { css, html } = clean(
        `<style>p { ${property}: url(https://x.test/a.png); color: red }</style>` +
          `<p style="${property}: url(https://x.test/b.png)">a</p>`,
      );
      // Declarations are judged one by one: the refused property goes and the colour in the same
      // rule stays.
      expect(css).toMatch(/p \{ color: red; \}/);
      expect(`${css}${html}`).not.toContain('x.test');
    },
  );

  it('keeps style rules but no fetch, and maps body to the page', () => {
    const { css } = clean(
      '<style>@import url(https://x.test/a.css); body { margin: 0 16px; color: rgb(1, 2, 3) } ' +
        'h1 { background-image: url(https://x.test/b.png); font-weight: bold } ' +
        '@media (min-width: 600px) { p { margin: 4px } } ' +
        ':host { position: fixed; inset: 0; z-index: 10 } :host-context(body) p { color: red }</style><h1>T</h1>',
    );
    // Both :host and :host-context are matched by the selector test, and the whole rule is left
    // out with them.
    expect(css).not.toMatch(/host|fixed/);
    expect(css).not.toContain('x.test');
    expect(css).toContain('[data-page-body] {');
    expect(css).toContain('color: rgb(1, 2, 3)');
    expect(css).toMatch(/h1 \{ font-weight: bold; \}/);
    // The style object lists a shorthand's longhands, so "margin: 4px" comes out as four
    // properties, margin-top first. The rule inside the media query is cleaned by the same
    // function, called again on the nested rules.
    expect(css).toMatch(/@media \(min-width: 600px\) \{ p \{ margin-top: 4px;/);
  });

  it('takes inline fonts under a name of its own and refuses fonts it would fetch', () => {
    const inline = fontDataUri(new Uint8Array([0, 1, 2]));
    const { fonts, css } = clean(
      `<style>@font-face { font-family: Brand; src: url(${inline}); } ` +
        '@font-face { font-family: Remote; src: url(https://x.test/f.ttf); } ' +
        `@font-face { font-family: Mixed; src: url(${inline}), url(https://x.test/g.ttf); } ` +
        'p { font-family: Brand, Remote, sans-serif }</style><p>a</p>',
    );
    // Brand is the first name stored, so it gets number 0. Mixed is refused although one of its
    // addresses is inline, because all of them must be.
    expect(fonts.map(({ family }) => family)).toEqual(['page-font-0']);
    expect(fonts[0]?.source).toContain('data:font/truetype;base64,');
    // Remote was never stored as a font of the page, so its name passes through unchanged; only
    // Brand is swapped for the scoped name.
    expect(css).toMatch(/font-family: "page-font-0", Remote, sans-serif/);
    expect(css).not.toContain('x.test');
  });
});

describe('fontDataUri', () => {
  it('writes the bytes as base64 of type font/truetype, long fonts included', () => {
    // The last byte, 255, stands alone and gives 111111 and 110000, which are / and w, then two
    // padding signs.
    expect(fontDataUri(new Uint8Array([0, 1, 2, 255]))).toBe('data:font/truetype;base64,AAEC/w==');
    const font = Uint8Array.from({ length: 200_000 }, (_, index) => (index * 7) % 256);
    const encoded = fontDataUri(font).slice('data:font/truetype;base64,'.length);
    // atob gives one character for each byte, with a code from 0 to 255, so the character codes
    // rebuild the array.
    expect(Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0))).toEqual(font);
  });
});
