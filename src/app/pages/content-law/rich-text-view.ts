import type Quill from 'quill';
import icons from 'quill/ui/icons';
import type { CustomModule } from 'ngx-quill';
import { IndexNodeRecord } from '../../models/records';
import { sanitizeRichText } from '../../shared/html/rich-text-sanitizer';

/**
 * The article's rich-text view: the user selects text and formats it, but can never change the
 * text itself. Read-only mode would also refuse formatting, so the editor stays enabled and every
 * way of editing is closed: the keys the editor handles itself, native input, paste, cut and drop,
 * and, behind those, any user change that still alters the text is undone at once.
 */

export const PLACEHOLDER = 'Type here...';
export const UNDERLINE_LABEL = 'Underline';

/** One group: bold, italic, underline and background colour, in this order. */
export const toolbar = [['bold', 'italic', 'underline', { background: [] as string[] }]];

const BLOCK = () => false;
const ANY_MODIFIERS = { shiftKey: null, ctrlKey: null, metaKey: null, altKey: null };

// The editor's own bindings that insert, delete or restructure text are switched off; the keys
// that would still edit natively are caught before the editor's handlers.
const OFF_BINDINGS = [
  'indent',
  'outdent',
  'outdent backspace',
  'indent code-block',
  'outdent code-block',
  'remove tab',
  'tab',
  'blockquote empty enter',
  'list empty enter',
  'checklist enter',
  'header enter',
  'table backspace',
  'table delete',
  'table enter',
  'table tab',
  'list autofill',
  'code exit',
];

const bindings: Record<string, unknown> = Object.fromEntries(OFF_BINDINGS.map((name) => [name, false]));
for (const key of ['Backspace', 'Delete', 'Enter']) {
  bindings[`reader keeps text ${key}`] = { key, ...ANY_MODIFIERS, handler: BLOCK };
}

export const modules = {
  toolbar,
  keyboard: { bindings },
  readerGuard: true,
};

// Formatting shortcuts come through the editor's own bindings; any other input is editing.
const FORMAT_INPUT = /^format/;

function refuse(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Quill module that keeps the text as it is. */
export class ReaderGuard {
  constructor(quill: Quill) {
    const root = quill.root;
    // No on-screen keyboard for a text that cannot be typed into.
    root.setAttribute('inputmode', 'none');
    root.setAttribute('spellcheck', 'false');
    root.setAttribute('autocorrect', 'off');
    const container = quill.container;
    // Capture on the container runs before the editor's own listeners on its root.
    container.addEventListener(
      'beforeinput',
      (event) => {
        if (!FORMAT_INPUT.test((event as InputEvent).inputType ?? '')) event.preventDefault();
      },
      true,
    );
    for (const type of ['paste', 'cut', 'drop', 'dragstart']) container.addEventListener(type, refuse, true);
    // Composition input cannot be cancelled beforehand: undo whatever text change got through.
    quill.on('text-change', (delta, oldDelta, source) => {
      if (source !== 'user' || !delta.ops.some((op) => op.insert !== undefined || op.delete !== undefined)) return;
      quill.setContents(oldDelta, 'silent');
    });
    const underline = (quill.getModule('toolbar') as { container?: HTMLElement } | undefined)?.container?.querySelector(
      'button.ql-underline',
    );
    underline?.setAttribute('aria-label', UNDERLINE_LABEL);
    underline?.setAttribute('title', UNDERLINE_LABEL);
  }
}

export const customModules: CustomModule[] = [{ path: 'modules/readerGuard', implementation: ReaderGuard }];

/** What goes into a view is first reduced to what the view writes itself. */
export function valueSetter(quill: Quill, value: string): unknown {
  return quill.clipboard.convert({ html: sanitizeRichText(value) });
}

/** The view's HTML with its blanks as plain spaces (the editor writes each one as &nbsp;). */
export function valueGetter(quill: Quill): string {
  return quill.getSemanticHTML().replaceAll('&nbsp;', ' ');
}

const picker = (icon: string) =>
  `<span class="ql-background ql-picker ql-color-picker"><span class="ql-picker-label">${icon}</span></span>`;

/** The format menu as the editor draws it, shown until the article's editor is attached. */
export const STATIC_TOOLBAR =
  '<span class="ql-formats">' +
  `<button type="button" class="ql-bold" tabindex="-1">${icons.bold}</button>` +
  `<button type="button" class="ql-italic" tabindex="-1">${icons.italic}</button>` +
  `<button type="button" class="ql-underline" tabindex="-1" aria-label="${UNDERLINE_LABEL}">${icons.underline}</button>` +
  picker(icons.background) +
  '</span>';

export const editorSetup = { modules, customModules, placeholder: PLACEHOLDER, valueGetter, valueSetter };

/**
 * A stable identity for an article's view: its key (the text of a node without children has none
 * and is alone in its list). Records are replaced when stored formatting arrives; their views,
 * and the editors inside them, stay.
 */
export function trackKey(article: IndexNodeRecord, prefix = ''): string {
  return prefix + (article.key === undefined || article.key === null ? '' : String(article.key));
}
