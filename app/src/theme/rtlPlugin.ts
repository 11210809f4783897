import { DECLARATION, type Middleware } from 'stylis';

// Styles are written left to right (the toolkit's own among them); this turns each declaration
// around for a right-to-left layout, as it is written out: sides swap, directions and resize
// cursors turn, and values placed by side are mirrored.

/** A `left` or `right` standing as a word, and not within a function's parentheses (url, var). */
const sideWord = /(^|[^a-z])(left|right)(?![a-z])(?!(?:[!#$%&*-~]|[^\u0020-\u007e])*?['"]?\s*\))/gi;
const resizeCursor = /(^|[^a-z])([ns]?)([ew])-resize/gi;
const quantity = /^(?:-?(?:\d*\.\d+|\d+)(?:%|[a-z_-][\w-]*)?|inherit|auto)$/i;
const leadingQuantity = /^-?(?:\d*\.\d+|\d+)(?:%|[a-z_-][\w-]*)?/i;
const colour = /^(?:#?[\w-]+|(?:rgba?|hsla?)\([ \d.,%-]+\))$/i;
const important = /\s*!important\s*$/i;
const translation = /(translateX?\(\s*)([^,\s)]+)/gi;

const otherSide = (word: string) => (word.toLowerCase() === 'left' ? 'right' : 'left');

function negated(value: string): string {
  if (parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

/** Swaps the second and fourth of exactly four values (top, right, bottom, left). */
function fourSides(value: string, tokens: RegExp, valid: (token: string) => boolean): string {
  const parts = value.match(tokens) ?? [];
  if (parts.length !== 4 || !parts.every(valid)) return value;
  return [parts[0], parts[3], parts[2], parts[1]].join(' ');
}

/** Corners are given from the top left clockwise; mirrored, each takes its neighbour's place. */
function corners(value: string): string {
  const halves = value.split('/').map((half) => half.trim().split(/\s+/));
  if (halves.length > 2 || !halves.every((half) => half.length <= 4 && half.every((v) => quantity.test(v)))) {
    return value;
  }
  const mirrored = halves.map(([a, b, c, d]) => {
    if (d !== undefined) return [b, a, d, c];
    if (c !== undefined) return [b, a, b, c];
    if (b !== undefined) return [b, a];
    return [a];
  });
  return mirrored.map((half) => half.join(' ')).join(' / ');
}

/** Each shadow's first length is its horizontal offset. */
function shadows(value: string): string {
  return value
    .split(/,(?![^(]*\))/)
    .map((shadow) => {
      const parts = shadow.trim().match(/[a-z-]+\([^()]*\)|\S+/gi) ?? [];
      const offset = parts.findIndex((part) => quantity.test(part) && !/^(inherit|auto)$/i.test(part));
      if (offset === -1) return shadow;
      parts[offset] = negated(parts[offset]!);
      return parts.join(' ');
    })
    .join(',');
}

/** The first horizontal position given as a percentage is measured from the other side. */
function backgroundPosition(value: string): string {
  for (const token of value.matchAll(/\S+/g)) {
    const found = leadingQuantity.exec(token[0]);
    if (!found) continue;
    const before = value.slice(0, token.index);
    const text = found[0];
    if (before.split('(').length > before.split(')').length || !text.endsWith('%')) return value;
    const decimals = text.includes('.') ? text.length - text.indexOf('.') - 2 : 0;
    const mirrored = `${(100 - parseFloat(text)).toFixed(decimals)}%`;
    return before + mirrored + value.slice(token.index + text.length);
  }
  return value;
}

/** The value of `property` mirrored; the property itself has already had its sides swapped. */
function mirroredValue(property: string, value: string): string {
  const name = property.toLowerCase();
  if (/(margin|padding|border-width)$/.test(name)) {
    return fourSides(value, /calc\([^()]*\)|\S+/gi, (v) => quantity.test(v) || v.startsWith('calc('));
  }
  if (/(-color|border-style)$/.test(name)) {
    return fourSides(value, /(?:rgba?|hsla?)\([^()]*\)|\S+/gi, (v) => colour.test(v));
  }
  if (name.endsWith('border-radius')) return corners(value);
  if (name.endsWith('box-shadow') || name.endsWith('text-shadow')) return shadows(value);
  if (name.endsWith('transform')) {
    return value.replace(translation, (whole, start: string, x: string) =>
      quantity.test(x) ? start + negated(x) : whole,
    );
  }
  if (/^background(-position(-x)?)?$/.test(name)) return backgroundPosition(value);
  if (name.endsWith('direction'))
    return value.replace(/^(ltr|rtl)/i, (d) => (d.toLowerCase() === 'ltr' ? 'rtl' : 'ltr'));
  return value;
}

/** The declaration `property:value` as it reads right to left. */
export function mirrored(declaration: string): string {
  const flipped = declaration
    .replace(sideWord, (_, before: string, word: string) => before + otherSide(word))
    .replace(
      resizeCursor,
      (_, before: string, ns: string, ew: string) =>
        `${before}${ns}${ew.toLowerCase() === 'e' ? 'w' : 'e'}-resize`,
    );
  const colon = flipped.indexOf(':');
  const property = flipped.slice(0, colon);
  const value = flipped.slice(colon + 1);
  const flag = important.exec(value)?.[0] ?? '';
  return `${property}:${mirroredValue(property, value.slice(0, value.length - flag.length))}${flag}`;
}

/**
 * A stylis plugin, placed before the prefixer: each declaration is mirrored once, before any
 * prefixed copies of it are made. A declaration written out again (the prefixer writes keyframes
 * twice over the same declarations) has its output already and is left as it is.
 */
export const rtlPlugin: Middleware = (element) => {
  if (element.type !== DECLARATION || element.return) return;
  const declaration = `${element.props as string}:${element.children as string}`;
  const turned = mirrored(declaration);
  if (turned === declaration) return;
  const colon = turned.indexOf(':');
  element.props = turned.slice(0, colon);
  element.children = turned.slice(colon + 1);
  element.value = `${turned};`;
  element.length = colon;
};
