import DOMPurify from 'dompurify';
import { isSafeUrl } from './links';

/** The text of an element: every text node below it in document order, joined with nothing. */
function textOf(node: Node | null): string {
  return node?.textContent ?? '';
}

/**
 * The plain text of an HTML fragment, in two passes on inert DOMParser documents: the second pass
 * removes markup that the first turned into text (an escaped tag) and decodes doubly written
 * character references. Nothing is fetched or run: a parsed document has no browsing context.
 */
export function _parseHtmlString(htmlString: string | null | undefined): string {
  const parser = new DOMParser();
  const first = parser.parseFromString(htmlString ?? '', 'text/html');
  const second = parser.parseFromString(textOf(first.body), 'text/html');
  return textOf(second.documentElement);
}

const URL_ATTRIBUTES = ['src', 'poster', 'xlink:href'];

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** A sanitiser of our own, so its hooks change nothing for other users of DOMPurify. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // Whatever the body loads by itself goes through the same gate as every other remote address.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !isSafeUrl(value)) node.removeAttribute(name);
    }
    if (node.hasAttribute('srcset')) node.removeAttribute('srcset');
    if (node.tagName !== 'A' && node.hasAttribute('href') && !isSafeUrl(node.getAttribute('href'))) {
      node.removeAttribute('href');
    }
    const style = node.getAttribute('style');
    if (style !== null && /url\s*\(|expression\s*\(|@import/i.test(style)) node.removeAttribute('style');
  });
  return purifier;
}

/**
 * Article HTML made safe to render: DOMPurify removes scripts, handlers and `javascript:` links;
 * remote resources that fail `isSafeUrl` are dropped; style sheets and forms, which could restyle
 * or navigate the app itself, are removed. Each line feed inside text (a "<<br>>" of the feed)
 * becomes a `<br>`, since an HTML renderer would show it as a space.
 */
export function sanitizeArticleHtml(html: string | null | undefined): string {
  // Line feeds are turned into breaks on an inert document first; sanitising comes last, so the
  // string that reaches the page is exactly what DOMPurify returned.
  const doc = new DOMParser().parseFromString(html ?? '', 'text/html');
  lineFeedsToBreaks(doc.body);
  return articlePurifier().sanitize(doc.body.innerHTML, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base'],
  });
}

function lineFeedsToBreaks(root: Node): void {
  const doc = root.ownerDocument!;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n as Text;
    // Whitespace-only nodes are the source's own formatting between tags, not content.
    if (text.data.includes('\n') && text.data.trim() !== '' && !insidePre(text)) texts.push(text);
  }
  for (const text of texts) {
    const parts = text.data.split('\n');
    const parent = text.parentNode;
    if (!parent) continue;
    parts.forEach((part, i) => {
      if (i > 0) parent.insertBefore(doc.createElement('br'), text);
      if (part !== '') parent.insertBefore(doc.createTextNode(part), text);
    });
    parent.removeChild(text);
  }
}

function insidePre(node: Node): boolean {
  for (let p = node.parentNode; p; p = p.parentNode) {
    if (p.nodeName === 'PRE' || p.nodeName === 'TEXTAREA') return true;
  }
  return false;
}
