import { createHash } from 'node:crypto';

/** The body of every inline script of a page (a `<script>` without `src`), in order. */
export function inlineScripts(html: string): string[] {
  const bodies: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(attributes)) bodies.push(body);
  }
  return bodies;
}

/** The CSP hash sources of a page's inline scripts, as the browser computes them over the body's text. */
export function inlineScriptHashes(html: string): string[] {
  return inlineScripts(html).map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
}

/**
 * The app's own policy. Inline script only by hash (the start-up script the build writes into
 * index.html); styles inline as well as from files, as React writes style attributes and the legal
 * pages carry their own; pictures and fonts also as data (a splash drawn inline, the legal pages' fonts)
 * and blob (the captured ID photos); requests to any https host besides its own, as the upload
 * addresses are pre-signed for a storage host that only the reply names. Nothing else: no plugin, no
 * form posts, no base that would move relative addresses.
 */
export function appPolicy(html: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "worker-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The payment page's policy: its bootstrap by hash and `eval` for the gateway's scripts (which the
 * app checks by digest before it hands them over), their requests to the gateway over https, and
 * nothing else. The page runs in a sandboxed frame with an opaque origin, so none of this reaches
 * the app.
 */
export function paymentPagePolicy(html: string): string {
  return [
    "default-src 'none'",
    `script-src ${inlineScriptHashes(html).join(' ')} 'unsafe-eval'`,
    "style-src 'unsafe-inline'",
    'connect-src https:',
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** `html` with `policy` in a meta element at the head's start, ahead of anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}">`;
  // After the charset, which must stay within the first bytes of the page.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset !== null) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}${meta}${html.slice(end)}`;
  }
  const head = /<head[^>]*>/i.exec(html);
  if (head === null) throw new Error('The page has no head to carry its Content-Security-Policy');
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${meta}${html.slice(end)}`;
}
