/*
 * Checks that HTML fragments become the text a reader should see, first as plain text and then as
 * runs with bold and italic. The plain text is the runs joined together, so the first table covers
 * the same parsing.
 */
import { htmlPlainText, htmlTextRuns } from './htmlFragment';

describe('htmlTextRuns', () => {
  // Tags are found before entities are decoded, so `&lt;b&gt;` ends up as visible text and not as
  // bold. A `<` followed by a blank opens no tag, and an unclosed script hides everything after
  // it.
  it.each([
    ['Promoções &amp; Ofertas', 'Promoções & Ofertas'],
    ['Caf&eacute; &#38; Ch&#xE1;', 'Café & Chá'],
    ['  Bolsas\n  e   Malas ', 'Bolsas e Malas'],
    ['Linha<br>Nova<br/>Mais', 'Linha\nNova\nMais'],
    ['<p onclick="alert(1)">Óculos</p>', 'Óculos'],
    ['Antes<script>alert("x")</script>Depois', 'AntesDepois'],
    ['<img src="https://evil.test/x.png" onerror="alert(1)">Tênis', 'Tênis'],
    ['<style>body{}</style><a href="javascript:alert(1)">Link</a>', 'Link'],
    ['Sem fim<script>alert(1)', 'Sem fim'],
    ['a < b e c > d', 'a < b e c > d'],
    ['&lt;b&gt;literal&lt;/b&gt;', '<b>literal</b>'],
    ['<!-- nota -->Calçados', 'Calçados'],
    ['<div title="a>b">Roupas</div>', 'Roupas'],
    ['', ''],
  ])('%j reads %j', (fragment, text) => {
    expect(htmlPlainText(fragment)).toBe(text);
  });

  // The stray `</strong>` cannot take the bold count below zero, and the unclosed `<em>` stays in
  // force to the end, so "já" is italic only.
  it('keeps bold and italic as styled runs, nested and unbalanced alike', () => {
    expect(htmlTextRuns('Só <b>hoje <i>mesmo</i></b> e <em>já</strong>')).toEqual([
      { text: 'Só ', bold: false, italic: false },
      { text: 'hoje ', bold: true, italic: false },
      { text: 'mesmo', bold: true, italic: true },
      { text: ' e ', bold: false, italic: false },
      { text: 'já', bold: false, italic: true },
    ]);
  });
});
