/*
 * Checks which markup survives `sanitizeHtml`, comparing the exact output text. Scripts and frames
 * vanish with their content, whereas an unknown element loses its tags and keeps its text.
 */
import { sanitizeHtml } from './safe-html';

describe('sanitizeHtml', () => {
  // A refused address costs the element its attribute, not its place: the link stays as a bare
  // anchor with its text, the picture as an empty `img`. Null gives an empty string, so a binding
  // gets text in that case too.
  it.each([
    [
      'formatting stays',
      '<p><b>Yoga</b> <em>for</em> <br>all</p>',
      '<p><b>Yoga</b> <em>for</em> <br>all</p>',
    ],
    ['a script goes with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    [
      'handlers go',
      '<img src="https://cdn.example/a.png" onerror="alert(2)">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an http link loses its address', '<a href="http://example.com">x</a>', '<a>x</a>'],
    [
      'https, mail and phone links stay',
      '<a href="https://example.com">x</a><a href="mailto:a@b.nl">m</a><a href="tel:+31">t</a>',
      '<a href="https://example.com">x</a><a href="mailto:a@b.nl">m</a><a href="tel:+31">t</a>',
    ],
    [
      'a picture from a data address goes',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
      '<img>',
    ],
    [
      'frames and their documents go',
      '<iframe srcdoc="<script>parent.x()</script>"></iframe>ok',
      'ok',
    ],
    [
      'unknown tags go, their text stays',
      '<details open ontoggle="x()"><summary>S</summary></details><custom-el>t</custom-el>',
      '<details open><summary>S</summary></details>t',
    ],
    ['inline styles go', '<p style="position:fixed;background:url(https://x)">p</p>', '<p>p</p>'],
    ['no markup, no text', null, ''],
  ])('%s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
