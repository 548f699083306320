/*
 * Checks what the notice sanitiser drops and keeps, and that cutting a long body into pieces
 * changes neither its text nor its treatment. Markup goes through the sanitiser into a detached
 * element, and the assertions query the resulting DOM instead of comparing strings. The splitter's
 * pieces go through the same sanitiser, as they do when NoticeHtml shows a long body.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml, splitBody } from './notice_sanitize';

/**
 * The box is never attached to the document; it only gives the returned nodes a parent to query
 * and read text from.
 */
function clean(html: string): HTMLDivElement {
  const box = document.createElement('div');
  box.append(sanitizeNoticeHtml(html));
  return box;
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeNoticeHtml', () => {
  // Each row holds a name, the markup and a selector for what must be gone. Every sample also
  // carries the same paragraph, so a sanitiser that simply returned nothing would fail too.
  it.each([
    ['script', '<script>window.__hit=1</script><p>正文</p>', 'script'],
    ['style element', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['svg with onload', '<svg onload="window.__hit=1"><circle r="5"/></svg><p>正文</p>', 'svg, circle'],
    [
      'iframe srcdoc',
      '<iframe srcdoc="&lt;script&gt;parent.__hit=1&lt;/script&gt;"></iframe><p>正文</p>',
      'iframe',
    ],
    [
      'math/style mutation',
      '<math><mi><style><img src=x onerror="window.__hit=1"></style></mi></math><p>正文</p>',
      'math, style, [onerror]',
    ],
    [
      'form controls',
      '<form action="https://evil.test"><input name="pw"><button>go</button></form><p>正文</p>',
      'form, input, button',
    ],
    [
      'document metadata',
      '<link rel="stylesheet" href="https://evil.test/x.css"><meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><p>正文</p>',
      'link, meta, base',
    ],
    [
      'plugins',
      '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf"><p>正文</p>',
      'object, embed',
    ],
    ['frames', '<p>正文</p><frameset><frame src="https://evil.test"></frameset>', 'frame, frameset'],
  ])('%s: dropped, the text stays', (_, html, gone) => {
    const box = clean(html);
    expect(box.querySelectorAll(gone)).toHaveLength(0);
    expect(box.textContent).toContain('正文');
  });

  it('removes every event handler and srcdoc, whatever the element', () => {
    // The mixed-case handler checks that spelling doesn't matter: the HTML parser lowercases
    // attribute names, so the `on` prefix test below covers it as well.
    const box = clean(
      '<img src="https://x.test/a.png" onerror="window.__hit=1"><div onclick="x()" OnMouseOver="y()">块</div><p srcdoc="x">段</p>',
    );
    for (const el of box.querySelectorAll('*')) {
      expect(
        [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'srcdoc'),
      ).toEqual([]);
    }
    expect(box.textContent).toBe('块段');
  });

  // A null means the link stays as text but loses its href. The character references are decoded
  // by the HTML parser, so `&#106;avascript:` becomes `javascript:` before any check of the
  // attribute can see it. URL parsers also ignore leading spaces and inner tabs, which is why that
  // spelling is listed.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['&#x6A;&#x61;vascript:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['mailto:someone@example.com', null],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
  ])('link %s keeps href %s', (href, kept) => {
    // The href is pasted in unescaped so that the parser decodes it; this works as long as no row
    // contains a double quote.
    const box = clean(`<a href="${href}" target="_self">物业服务说明</a>`);
    const a = box.querySelector('a');
    expect(a?.textContent).toBe('物业服务说明');
    expect(a?.getAttribute('href')).toBe(kept);
    if (kept) {
      // A kept link must open in a new tab even though the markup asked for `_self`, and
      // `noopener` keeps the opened page from reaching this window.
      expect(a?.getAttribute('target')).toBe('_blank');
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
    } else {
      expect(a?.hasAttribute('target')).toBe(false);
    }
  });

  // The flag concerns only the source. The image element must remain in every row, even when its
  // src is dropped, and among the data URLs the PNG and JPEG ones are kept while SVG and HTML are
  // not.
  it.each([
    ['https://x.test/a.png', true],
    [PNG, true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
  ])('picture %s keeps its source: %s', (src, kept) => {
    const img = clean(`<img src="${src}" alt="图">`).querySelector('img');
    expect(img).not.toBeNull();
    expect(img?.hasAttribute('src')).toBe(kept);
  });

  // For the fixed block only the survival of its text is checked; its style is left unasserted.
  it('keeps the formatting the back office writes: paragraphs, inline colours, a fixed block as plain markup', () => {
    const box = clean(
      `<p style="color:#e4393c">红字</p><div style="position:fixed;inset:0;z-index:9999">遮罩</div><img src="${PNG}">`,
    );
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(box.textContent).toContain('遮罩');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(PNG);
  });
});

describe('splitBody', () => {
  it('cuts only between top-level nodes, keeps their order, and loses no text', () => {
    // The blocks are 19 or 20 characters each, 790 in all. With the text around them the body is
    // 822 characters, so pieces of at most 120 need at least seven, which the count below allows
    // for.
    const blocks = Array.from({ length: 40 }, (_, i) => `<p>第${i}段<b>加粗</b></p>`);
    const html = `开头文字${blocks.join('')}<div><p>嵌套</p></div>结尾&lt;文字`;
    const pieces = splitBody(html, 120);
    expect(pieces.length).toBeGreaterThan(5);
    // The last piece is left out of the length check, so this test sets no bound on it.
    for (const p of pieces.slice(0, -1)) expect(p.length).toBeLessThanOrEqual(120);
    const whole = clean(html).textContent;
    // Sanitising each piece and joining the texts must equal sanitising the whole. A cut inside a
    // tag or entity, a lost node or a changed order would show up here.
    expect(pieces.map((p) => clean(p).textContent).join('')).toBe(whole);
    // The escaped `&lt;` must come out as a literal character, neither broken by a cut nor read as
    // the start of a tag.
    expect(whole).toContain('结尾<文字');
  });

  it('keeps a short body whole and a single oversized node in one piece', () => {
    expect(splitBody('<p>短</p>', 120)).toEqual(['<p>短</p>']);
    // This paragraph is 307 characters, well over the limit of 120. The limit gives way rather
    // than the node being cut, and the short paragraph after it starts a new piece.
    const big = `<p>${'长'.repeat(300)}</p>`;
    expect(splitBody(`${big}<p>尾</p>`, 120)).toEqual([big, '<p>尾</p>']);
  });

  it('pieces go through the sanitiser like the whole body does', () => {
    // Thirty paragraphs of 9 characters make 270, so at a limit of 64 the body is split several
    // times and the unwanted markup sits in a late piece, not the first.
    const html = `${'<p>正文</p>'.repeat(30)}<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>`;
    const box = document.createElement('div');
    for (const p of splitBody(html, 64)) box.append(sanitizeNoticeHtml(p));
    expect(box.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // An exact count shows that no paragraph was lost, and none was cut in two and closed twice by
    // the parser.
    expect(box.querySelectorAll('p')).toHaveLength(30);
  });
});
