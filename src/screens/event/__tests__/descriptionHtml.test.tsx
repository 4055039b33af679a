/*
 * Checks the cleaning of description HTML at two levels: the string `withoutScriptsAndStyles`
 * returns, and the text `EventDescription` draws, which must not hold the marker `secretCode`.
 * Both levels read `CASES`, so a new row joins the second one too if it has the marker and no
 * picture.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withoutScriptsAndStyles } from '../descriptionHtml';
import { EventDescription } from '../EventDescription';

/**
 * Walks the tree depth first and joins the string leaves without separators, so a marker split
 * over nested elements is still found.
 */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

const CASES: [string, string, string][] = [
  // [case, description, what is left]
  [
    'a script after a link',
    '<p><a href="https://lumora.zr/">Tickets</a><script>var secretCode = 1;</script> online</p>',
    '<p><a href="https://lumora.zr/">Tickets</a> online</p>',
  ],
  [
    'a script after a picture',
    '<p><img src="p.png"><script>var secretCode = "</p>";</script>Doors at 7</p>',
    '<p><img src="p.png">Doors at 7</p>',
  ],
  [
    'a style after a link',
    '<a href="x">Tickets</a><style>.secretCode { color: red }</style><p>Doors</p>',
    '<a href="x">Tickets</a><p>Doors</p>',
  ],
  [
    'upper case with attributes',
    '<a href="x">Tickets</a><SCRIPT type="text/javascript">secretCode()</SCRIPT >!',
    '<a href="x">Tickets</a>!',
  ],
  ['an unclosed script at the end', '<p>Doors at 7</p><script>secretCode()', '<p>Doors at 7</p>'],
  ['two scripts', '<script>a()</script>Doors<script>secretCode()</script> at 7', 'Doors at 7'],
  ['a stray closing tag', 'Doors</script> at 7', 'Doors at 7'],
  [
    'a word that only starts like one',
    '<scripture>Psalms</scripture> <p>styles</p>',
    '<scripture>Psalms</scripture> <p>styles</p>',
  ],
];

describe('script and style elements in a description', () => {
  it.each(CASES)('%s: dropped with their contents', (_case, html, left) => {
    expect(withoutScriptsAndStyles(html)).toBe(left);
  });

  // Five of the eight rows qualify; the others hold a picture or have no marker to look for.
  it.each(CASES.filter(([, html]) => !html.includes('<img') && html.includes('secretCode')))(
    '%s: nothing of it is drawn',
    (_case, html) => {
      render(<EventDescription html={html} contentWidth={360} />);
      const drawn = textOf(screen.UNSAFE_root);
      expect(drawn).not.toContain('secretCode');
      // An empty drawing would satisfy the check above, so some of the real text must be there as
      // well.
      expect(drawn).toMatch(/Tickets|Doors/);
    },
  );
});
