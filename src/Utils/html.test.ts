import { _parseHtmlString, safeBodyStyle, sanitizeArticleHtml } from './html';

describe('_parseHtmlString', () => {
  it.each([
    ['an ampersand written as a reference', 'Fish &amp; Chips', 'Fish & Chips'],
    ['paragraphs joined with nothing between them', '<p>One</p><p>Two</p>', 'OneTwo'],
    ['an escaped tag, removed by the second pass', 'Hello &lt;b&gt;bold&lt;/b&gt; world', 'Hello bold world'],
    ['a doubly written reference, decoded twice', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['an empty text', '', ''],
    ['an absent text', null, ''],
  ])('%s', (_name, html, text) => {
    expect(_parseHtmlString(html)).toBe(text);
  });

  it('neither runs nor loads anything from the fragment', () => {
    const before = document.querySelectorAll('img').length;
    (window as unknown as { pwned?: boolean }).pwned = false;
    _parseHtmlString('<img src="x" onerror="window.pwned = true"><script>window.pwned = true</script>ok');
    _parseHtmlString('&lt;img src=x onerror="window.pwned = true"&gt;');
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});

describe('sanitizeArticleHtml', () => {
  function render(html: string): HTMLElement {
    const div = document.createElement('div');
    div.innerHTML = sanitizeArticleHtml(html);
    return div;
  }

  it('removes scripts, handlers and javascript: links but keeps the article', () => {
    const div = render(
      '<h2>Head</h2><p onclick="x()">Text <a href="javascript:alert(1)">bad</a> <a href="https://ok.example/a">good</a></p>' +
        '<script>alert(1)</script><img src="https://img.example/a.jpg" onerror="alert(1)">',
    );
    expect(div.querySelector('script')).toBeNull();
    expect(div.querySelector('[onclick]')).toBeNull();
    expect(div.querySelector('[onerror]')).toBeNull();
    const links = [...div.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual([null, 'https://ok.example/a']);
    expect(div.querySelector('h2')?.textContent).toBe('Head');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg');
  });

  it.each([
    ['an image from a plain-http host', '<img src="http://tracker.example/p.gif">', 'img', 'src'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', 'img', 'src'],
    [
      'a source set',
      '<img src="https://a.example/x.jpg" srcset="http://b.example/y.jpg 2x">',
      'img',
      'srcset',
    ],
    ['a style that loads a background', '<p style="background:url(http://t.example/x)">x</p>', 'p', 'style'],
  ])('drops %s', (_name, html, tag, attribute) => {
    expect(render(html).querySelector(tag)?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps links only where a tap opens them in the in-app page: HTML and SVG, never MathML', () => {
    const page = 'https://news.example/pages/about.html';
    const div = render(
      `<a href="${page}">a</a><map name="m"><area href="${page}" coords="0,0,1,1"></map>` +
        `<svg><a href="${page}"><rect></rect></a><image href="https://img.example/a.png"></image></svg>` +
        `<math><mtext href="${page}">x</mtext><mi xlink:href="${page}">y</mi></math>`,
    );
    const linked = [...div.querySelectorAll('[href], [*|href]')].map((el) => el.localName);
    expect(linked).toEqual(['a', 'area', 'a', 'image']);
  });

  it.each(['style', 'form', 'input', 'iframe', 'link'])('removes a <%s> element', (tag) => {
    const div = render(`<p>a</p><${tag} action="https://x.example/" src="https://x.example/"></${tag}>`);
    expect(div.querySelector(tag)).toBeNull();
    expect(div.textContent).toContain('a');
  });

  it('shows a line feed of the record as a line break, not the formatting between tags', () => {
    const div = render('<p>First line\nSecond line</p>\n<p>Next</p>');
    const first = div.querySelector('p')!;
    expect(first.innerHTML).toBe('First line<br>Second line');
    expect(div.querySelectorAll('br')).toHaveLength(1);
  });
});

describe('safeBodyStyle', () => {
  it.each([
    ['colours and spacing', 'color: rgb(20, 20, 20); margin: 0 4px', 'color: rgb(20, 20, 20); margin: 0 4px'],
    ['a fixed cover', 'position:fixed;inset:0;z-index:9;color:red', 'color:red'],
    ['a sticky box', 'position: sticky; top: -300px', null],
    ['a relative box, without its offsets', 'position:relative;top:-900px;left:3px', 'position:relative'],
    [
      'a transform, prefixed or not',
      '-webkit-transform:translateY(-99vh);transform:scale(9);translate:1px',
      null,
    ],
    ['a background address', 'background:url(https://ok.example/a.png);color:blue', 'color:blue'],
    ['an image set', "background-image:image-set('http://t.example/a.png' 1x)", null],
    ['an escaped address', 'background:\\75 rl(http://t.example/a.png)', null],
    ['a comment that splits a word', 'background:u/**/rl(http://t.example/a.png)', null],
    [
      'a semicolon inside a string',
      'content:"a;position:fixed";color:red',
      'content:"a;position:fixed"; color:red',
    ],
    ['a gradient', 'background:linear-gradient(red, blue)', 'background:linear-gradient(red, blue)'],
  ])('%s', (_what, style, kept) => {
    expect(safeBodyStyle(style)).toBe(kept);
  });

  it.each([
    [
      'a table background',
      '<table background="http://t.example/a.png"><tr><td>x</td></tr></table>',
      'table',
      'background',
    ],
    [
      'a cell background',
      '<table><tr><td background="http://t.example/a.png">x</td></tr></table>',
      'td',
      'background',
    ],
    [
      'an SVG paint from elsewhere',
      '<svg><rect fill="url(http://t.example/p.svg#p)"></rect></svg>',
      'rect',
      'fill',
    ],
  ])('drops %s', (_what, html, tag, attribute) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeArticleHtml(html);
    expect(div.querySelector(tag)?.hasAttribute(attribute)).toBe(false);
  });
});
