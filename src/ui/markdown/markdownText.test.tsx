import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UiKit } from '../UiKit.ts';
import { markdownLiteral } from './markdownLiteral.ts';
import { buildMarkdownText, preparseMarkdown } from './markdownText.tsx';

// The parser itself, counted: parsing ahead is only worth anything if a build then skips it.
const parses = vi.hoisted(() => vi.fn());
vi.mock('react-markdown', async (original) => {
  const actual = await original<typeof import('react-markdown')>();
  return {
    ...actual,
    default: (props: Parameters<typeof actual.default>[0]) => {
      parses(props.children);
      return actual.default(props);
    },
  };
});

const phone = new UiKit({ width: 412, height: 915 });

describe('buildMarkdownText', () => {
  it.each([
    ['an empty target', 'Please read our complete **[Privacy Policy]()**.', 'Privacy Policy', ''],
    ['a target', 'Check [here](https://help.example.com "Help").', 'here', 'https://help.example.com'],
  ])('hands a link with %s to the tap handler and never follows it', async (_name, text, label, href) => {
    const onTapLink = vi.fn();
    render(buildMarkdownText(phone, text, { onTapLink }));
    const link = screen.getByRole('link', { name: label });
    expect(link).toHaveStyle({ fontWeight: '700', textDecoration: 'underline', color: '#000000' });
    const followed = vi.fn<(prevented: boolean) => void>();
    document.addEventListener(
      'click',
      (event) => {
        followed(event.defaultPrevented);
      },
      { once: true },
    );
    await userEvent.setup().click(link);
    expect(onTapLink).toHaveBeenCalledExactlyOnceWith(label, href, href === '' ? '' : 'Help');
    expect(followed).toHaveBeenCalledWith(true);
  });

  it('draws bold runs in the given bold style over the paragraph style', () => {
    render(
      buildMarkdownText(phone, 'Once you click **Get Code** we email it.', {
        style: phone.smallBodyTextStyle,
        strongStyle: phone.smallBoldTextStyle,
      }),
    );
    expect(screen.getByText('Get Code')).toHaveStyle({ fontWeight: '700', fontSize: '14px' });
    expect(screen.getByText('Get Code').parentElement?.closest('.markdown-text')).toHaveStyle({
      fontSize: '14px',
      fontWeight: '400',
    });
  });

  it('turns a line of " *** " into a rule between two paragraphs', () => {
    const { container } = render(buildMarkdownText(phone, 'Above\n\n *** \n\nBelow'));
    const blocks = [...(container.querySelector('.markdown-text')?.children ?? [])];
    expect(blocks.map((block) => block.tagName)).toEqual(['P', 'HR', 'P']);
  });

  it('shows raw HTML as text, without making elements of it', () => {
    const { container } = render(
      buildMarkdownText(
        phone,
        'Keep <b>this</b> <img src=x onerror="alert(1)"> plain\n\n<script>alert(2)</script>',
      ),
    );
    expect(container.querySelector('b, img, script')).toBeNull();
    expect(container).toHaveTextContent('Keep <b>this</b> <img src=x onerror="alert(1)"> plain');
    expect(container).toHaveTextContent('<script>alert(2)</script>');
  });

  it.each([
    ['an image', 'See ![beacon](https://x.test/beacon.png) here', 'img', 'See here'],
    ['a heading of the first level', '# Call us', 'h1', 'Call us'],
    ['a code span', 'Use `rm -rf` now', 'code', 'Use rm -rf now'],
    ['a quote', '> Quoted', 'blockquote', 'Quoted'],
    ['an emphasis', 'An *urgent* note', 'em', 'An urgent note'],
  ])('draws no element for %s, only its words', (_case, text, tag, words) => {
    const { container } = render(buildMarkdownText(phone, text));
    expect(container.querySelector(tag)).toBeNull();
    expect(container).toHaveTextContent(words);
  });

  it('gives a link no target that a long press or a middle click could follow', () => {
    render(
      buildMarkdownText(
        phone,
        '**[Call us now](https://phish.example)** or [javascript](javascript:alert(1))',
      ),
    );
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual(['#', '#']);
  });

  it('indents lists by 30 and aligns the block as told', () => {
    const { container } = render(buildMarkdownText(phone, '- one\n- two', { align: 'center' }));
    expect(container.querySelector('ul')).toHaveStyle({ paddingLeft: '30px' });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(container.firstElementChild).toHaveStyle({ textAlign: 'center', fontSize: '16px' });
  });

  it('parses a text ahead, once, in idle time, so that its first build does not parse it', () => {
    const idle: Array<() => void> = [];
    const texts = ['Tap **Start** when ready.', 'Then **Next**.'];
    preparseMarkdown([...texts, texts[0] ?? ''], (work) => idle.push(work));
    expect(parses).not.toHaveBeenCalledWith(texts[0]);
    while (idle.length > 0) idle.shift()?.();
    expect(parses.mock.calls.filter(([text]) => texts.includes(text as string))).toEqual(
      texts.map((text) => [text]),
    );
    render(buildMarkdownText(phone, texts[0] ?? ''));
    expect(screen.getByText('Start').tagName).toBe('STRONG');
    expect(parses.mock.calls.filter(([text]) => text === texts[0])).toHaveLength(1);
  });
});

describe('markdownLiteral', () => {
  it.each([
    ['an image and a link', 'soon ![](https://x/beacon) **[Call us now](https://phish.example)**'],
    ['raw HTML and an entity', '<img src=x onerror=alert(1)> &amp; &#60;b&#62;'],
    ['a new block', '2025\n\n# Call us\n- now\n\n***'],
    ['an autolink and a backslash', '<https://phish.example> \\*not bold*\\'],
    ['a plain date', '05 March 2025'],
  ])('keeps %s as its own characters inside a bold run', (_case, value) => {
    const { container } = render(buildMarkdownText(phone, `Expires on **${markdownLiteral(value)}**`));
    expect(container.querySelectorAll('.markdown-text *').length).toBe(2);
    expect(container.querySelector('p > strong')?.textContent).toBe(value.replaceAll('\n', ' '));
  });
});
