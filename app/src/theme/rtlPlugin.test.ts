/*
 * Checks the mirroring at two levels: single declarations passed straight to `mirrored`, and small
 * stylesheets run through stylis with the plugin in its chain. The first table pins how one
 * `property:value` pair is rewritten; the second shows that selectors, nesting, prefixed copies
 * and keyframes come out right around it. Both compare exact strings, so spacing and semicolons in
 * the expected text count.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { mirrored, rtlPlugin } from './rtlPlugin';

/**
 * The order matters: `rtlPlugin` must see a declaration before `prefixer` fills `element.return`,
 * because the plugin skips a declaration that already has one. `stringify` comes last and writes
 * out what the other two left on the element.
 */
const written = (css: string) => serialize(compile(css), middleware([rtlPlugin, prefixer, stringify]));

describe('a declaration mirrored', () => {
  // Rows with equal sides guard against turning too much, such as a file name in `url()` or a word
  // that merely begins with "left". Three radii become four: 1px 2px 3px leaves the last corner
  // equal to the second, so swapping neighbours gives 2px 1px 2px 3px. A percentage keeps its
  // decimals: 100 - 12.5 is written as 87.5%.
  it.each([
    ['margin-left:8px', 'margin-right:8px'],
    ['border-top-left-radius:4px', 'border-top-right-radius:4px'],
    ['text-align:left', 'text-align:right'],
    ['transition:margin-left 200ms,right 1s', 'transition:margin-right 200ms,left 1s'],
    ['background:linear-gradient(to right, red, blue)', 'background:linear-gradient(to left, red, blue)'],
    ['background-image:url(arrow-left.png)', 'background-image:url(arrow-left.png)'],
    ['width:var(--rail-left)', 'width:var(--rail-left)'],
    ['margin-leftish:1px', 'margin-leftish:1px'],
    ['direction:ltr', 'direction:rtl'],
    ['cursor:nw-resize', 'cursor:ne-resize'],
    ['cursor:E-resize', 'cursor:w-resize'],
    ['padding:1px 2px 3px 4px', 'padding:1px 4px 3px 2px'],
    ['margin:1px 2px 3px calc(1px + 2px)', 'margin:1px calc(1px + 2px) 3px 2px'],
    ['margin:0 auto', 'margin:0 auto'],
    ['padding:1px 2px 3px 4px !important', 'padding:1px 4px 3px 2px !important'],
    ['border-color:red green rgba(0, 0, 0, 0.5) blue', 'border-color:red blue rgba(0, 0, 0, 0.5) green'],
    ['border-radius:4px 0 0 4px', 'border-radius:0 4px 4px 0'],
    ['border-radius:1px 2px 3px', 'border-radius:2px 1px 2px 3px'],
    ['border-radius:4px/6.7px', 'border-radius:4px / 6.7px'],
    ['border-radius:1px 2px / 3px 4px', 'border-radius:2px 1px / 4px 3px'],
    [
      'box-shadow:2px 3px 4px red,inset -1px 0 0 rgba(0, 0, 0, 0.2)',
      'box-shadow:-2px 3px 4px red,inset 1px 0 0 rgba(0, 0, 0, 0.2)',
    ],
    ['box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2)', 'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2)'],
    ['text-shadow:red 2px 3px', 'text-shadow:red -2px 3px'],
    ['transform:translateX(10px) rotate(3deg)', 'transform:translateX(-10px) rotate(3deg)'],
    ['transform:translate(-50%, 2px) scale(1, 0.6)', 'transform:translate(50%, 2px) scale(1, 0.6)'],
    ['transform:translateY(3px)', 'transform:translateY(3px)'],
    ['background-position:10% 50%', 'background-position:90% 50%'],
    ['background:url(a.png) 12.5% 0', 'background:url(a.png) 87.5% 0'],
    ['background-position:center', 'background-position:center'],
    ['color:red', 'color:red'],
  ])('%s', (declaration, expected) => {
    expect(mirrored(declaration)).toBe(expected);
  });
});

describe('styles written right to left', () => {
  // In the keyframes row the same declaration elements are serialized twice; the second pass finds
  // `element.return` filled and reuses that text.
  it.each([
    [
      'rules, media and nesting',
      '@media (min-width:600px){.a{&.b{padding-left:2px}}}',
      '@media (min-width:600px){.a.b{padding-right:2px;}}',
    ],
    [
      'selectors kept',
      '.MuiInputAdornment-positionStart{margin-left:8px;}',
      '.MuiInputAdornment-positionStart{margin-right:8px;}',
    ],
    [
      'prefixed copies made of the mirrored declaration',
      '.a{transition:margin-left 200ms;}',
      '.a{-webkit-transition:margin-right 200ms;transition:margin-right 200ms;}',
    ],
    [
      'keyframes mirrored once though the prefixer writes them twice',
      '@keyframes k{0%{left:-35%;right:100%}}',
      '@-webkit-keyframes k{0%{right:-35%;left:100%;}}@keyframes k{0%{right:-35%;left:100%;}}',
    ],
  ])('%s', (_, css, expected) => {
    expect(written(css)).toBe(expected);
  });
});
