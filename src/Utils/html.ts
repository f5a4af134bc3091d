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

const URL_ATTRIBUTES = ['src', 'poster', 'xlink:href', 'background'];

/** CSS functions that compute a value and never name a resource; any other (url, image-set, …) is refused. */
const PLAIN_FUNCTIONS = new Set(
  (
    'rgb rgba hsl hsla hwb lab lch oklab oklch color color-mix calc min max clamp var env minmax ' +
    'repeat fit-content linear-gradient radial-gradient conic-gradient repeating-linear-gradient ' +
    'repeating-radial-gradient repeating-conic-gradient cubic-bezier steps counter counters'
  ).split(' '),
);

/**
 * Properties that place a box anywhere but where the body's flow puts it, or lift it above the
 * page: a body could otherwise lie over the reader's own controls.
 */
const PLACING_PROPERTY =
  /^(?:z-index|inset(?:-.*)?|top|right|bottom|left|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?|position-.*|anchor-.*)$/;
const FLOW_POSITIONS = new Set(['static', 'relative']);

/**
 * Whether a CSS text could make the browser fetch something. Escapes and comments are refused
 * outright, since they can spell a function name that a plain reading would not see ("\75 rl(").
 */
function cssMayLoad(text: string): boolean {
  if (/[\\]|\/\*|@/.test(text)) return true;
  for (const [, name] of text.matchAll(/([-\w]+)\s*\(/g)) {
    if (!PLAIN_FUNCTIONS.has(name!.toLowerCase())) return true;
  }
  return false;
}

/** The declarations of a style attribute, split at semicolons outside strings and brackets. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let quote = '';
  let depth = 0;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/**
 * A body's inline style with every declaration dropped that could load a resource or place a box
 * outside the body's flow; null when nothing is left.
 */
export function safeBodyStyle(style: string): string | null {
  const kept = declarations(style).filter((declaration) => {
    const colon = declaration.indexOf(':');
    if (colon <= 0) return false;
    const name = declaration
      .slice(0, colon)
      .trim()
      .toLowerCase()
      .replace(/^-(?:webkit|moz|ms|o)-/, '');
    const value = declaration.slice(colon + 1).trim();
    if (cssMayLoad(declaration)) return false;
    if (PLACING_PROPERTY.test(name)) return false;
    if (name === 'position') return FLOW_POSITIONS.has(value.toLowerCase().replace(/\s*!important$/, ''));
    return true;
  });
  return kept.length === 0 ? null : kept.join('; ');
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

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
    // Some engines follow a link on any MathML element, in the app's own window: the reader opens
    // only the links of HTML and SVG, so MathML keeps none.
    if (node.namespaceURI === MATHML_NAMESPACE) {
      node.removeAttribute('href');
      node.removeAttribute('xlink:href');
    }
    // SVG reads its presentation attributes as CSS, so they pass the same test as a style.
    if (node.namespaceURI === SVG_NAMESPACE) {
      for (const { name, value } of [...node.attributes]) {
        if (!/href$/i.test(name) && cssMayLoad(value)) node.removeAttribute(name);
      }
    }
    const style = node.getAttribute('style');
    if (style !== null) {
      const safe = safeBodyStyle(style);
      if (safe === null) node.removeAttribute('style');
      else node.setAttribute('style', safe);
    }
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
