/*
 * Checks what `storedArticleHtml` lets through to `[innerHTML]`: the reader's formats and
 * background colours survive, while scripts, images and links do not. Stored values that are not
 * strings give empty HTML.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { storedArticleHtml } from './stored-html';

describe('storedArticleHtml', () => {
  // Angular's bypass returns a wrapper object, not a string, so the markup is read from the
  // wrapper's inner field before a `div` parses it.
  const html = (stored: unknown) => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const div = document.createElement('div');
    div.innerHTML = (
      storedArticleHtml(sanitizer, stored) as { changingThisBreaksApplicationSecurity: string }
    ).changingThisBreaksApplicationSecurity;
    return div;
  };

  it("keeps the reader's formatting and drops what could run or load", () => {
    const div = html(
      '<p><strong>uno</strong> <span style="background-color: rgb(255, 251, 0);">dos</span>' +
        '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">tres</a></p>',
    );
    expect(div.querySelector('strong')?.textContent).toBe('uno');
    expect((div.querySelector('span') as HTMLElement).style.backgroundColor).toBe('rgb(255, 251, 0)');
    expect(div.querySelectorAll('img, script, a, [onerror]').length).toBe(0);
    // The link loses its element but not its text, and the script loses both.
    expect(div.textContent).toBe('uno dostres');
  });

  // `42` is replaced by an empty string before the sanitiser sees it.
  it.each([undefined, null, 42, ''])('shows nothing for a stored %j', (stored) => {
    expect(html(stored).innerHTML).toBe('');
  });
});
