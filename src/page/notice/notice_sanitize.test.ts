import { describe, expect, it } from 'vitest';
import { sanitizeNoticeHtml } from './notice_sanitize';

function clean(html: string): HTMLDivElement {
  const box = document.createElement('div');
  box.append(sanitizeNoticeHtml(html));
  return box;
}

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitizeNoticeHtml', () => {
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
    const box = clean(`<a href="${href}" target="_self">物业服务说明</a>`);
    const a = box.querySelector('a');
    expect(a?.textContent).toBe('物业服务说明');
    expect(a?.getAttribute('href')).toBe(kept);
    if (kept) {
      expect(a?.getAttribute('target')).toBe('_blank');
      expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
    } else {
      expect(a?.hasAttribute('target')).toBe(false);
    }
  });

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

  it('keeps the formatting the back office writes: paragraphs, inline colours, a fixed block as plain markup', () => {
    const box = clean(
      `<p style="color:#e4393c">红字</p><div style="position:fixed;inset:0;z-index:9999">遮罩</div><img src="${PNG}">`,
    );
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color');
    expect(box.textContent).toContain('遮罩');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(PNG);
  });
});
