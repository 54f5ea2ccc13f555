import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingLogger } from '../../test/recordingLogger.ts';
import { LoadingOverlay } from '../overlay/LoadingOverlay.ts';
import { fontDataUri } from './fontDataUri.ts';
import { buildHtmlWebView } from './htmlWebView.tsx';
import { WebViewHandlers } from './webViewHandlers.ts';

const messages = (lines: string[]) => lines.map((line) => line.replace(/^\[D\] TIME: \S+ /, ''));

describe('the HTML web view', () => {
  it('logs its creation, shows the overlay while the page loads and dismisses it when loaded', async () => {
    const { logger, lines } = recordingLogger();
    const overlay = new LoadingOverlay({ fadeMs: 0 });
    const handlers = new WebViewHandlers({ logger, overlay });
    render(buildHtmlWebView('<p>Terms</p>', handlers, { title: 'Terms and conditions' }));

    expect(messages(lines)).toEqual(['onWebViewCreated', 'onLoadStart']);
    expect(overlay.getSnapshot().shown?.kind).toBe('loading');

    const frame = screen.getByTitle('Terms and conditions');
    // The page is handed to the frame after the first paint; the blank page before it ends nothing.
    fireEvent.load(frame);
    expect(frame).not.toHaveAttribute('srcdoc');
    await waitFor(() => expect(frame).toHaveAttribute('srcdoc', '<p>Terms</p>'));
    expect(overlay.isShown).toBe(true);
    await act(async () => {
      fireEvent.load(frame);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(messages(lines)).toEqual(['onWebViewCreated', 'onLoadStart', 'onLoadStop']);
    expect(overlay.isShown).toBe(false);
  });

  it('puts the page in a frame whose sandbox allows nothing, scripts included', async () => {
    const { logger } = recordingLogger();
    const handlers = new WebViewHandlers({ logger, overlay: new LoadingOverlay() });
    const html = '<p>FAQ</p><script>parent.document.title = "taken"</script>';
    render(buildHtmlWebView(html, handlers, { title: 'FAQ' }));
    const frame = screen.getByTitle('FAQ');
    expect(frame).toHaveAttribute('sandbox', '');
    await waitFor(() => expect(frame).toHaveAttribute('srcdoc', html));
  });
});

describe('fontDataUri', () => {
  it('writes the bytes as base64 of type font/truetype, long fonts included', () => {
    expect(fontDataUri(new Uint8Array([0, 1, 2, 255]))).toBe('data:font/truetype;base64,AAEC/w==');
    const font = Uint8Array.from({ length: 200_000 }, (_, index) => (index * 7) % 256);
    const encoded = fontDataUri(font).slice('data:font/truetype;base64,'.length);
    expect(Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0))).toEqual(font);
  });
});
