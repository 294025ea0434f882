import { Id, IndexNodeRecord, UnderlineRecord } from '../../models/records';

export type DimmingFlag = 'yellowOpa' | 'blueOpa' | 'greenOpa' | 'pinkOpa' | 'redOpa' | 'goldOpa';

export interface UnderlineColour {
  /** The class stored in the record's `color`, which also paints the chip. */
  className: string;
  hex: string;
  flag: DimmingFlag;
}

/** The six colours, in the order of the chips; colour n is at position n - 1. */
export const UNDERLINE_COLOURS: readonly UnderlineColour[] = [
  { className: 'color-yellow', hex: '#fffb00', flag: 'yellowOpa' },
  { className: 'color-blue', hex: '#65e7e7', flag: 'blueOpa' },
  { className: 'color-green', hex: '#5ba94c', flag: 'greenOpa' },
  { className: 'color-pink', hex: '#b670c1', flag: 'pinkOpa' },
  { className: 'color-red', hex: '#e46363', flag: 'redOpa' },
  { className: 'color-gold', hex: '#dd9f4e', flag: 'goldOpa' },
];

/** The class of a colour value; "" for any other value (nothing chosen). */
export function colourClass(hex: string): string {
  return UNDERLINE_COLOURS.find((c) => c.hex === hex)?.className ?? '';
}

export interface UnderlineInputs {
  article: IndexNodeRecord | null | undefined;
  idLaw: Id;
  lawName: string;
  /** The node key when the article was fetched alone (it has no key of its own), else "". */
  idIndexLaw: string;
}

/** The highlight record of an article, fields in their stored order. */
export function underlineRecord({ article, idLaw, lawName, idIndexLaw }: UnderlineInputs, colourHex: string): UnderlineRecord {
  const data = article?.data;
  return {
    lawName,
    lawPath: '',
    articleTitle: data?.title ?? '',
    articleContent: data?.content ?? '',
    underlinedContent: '',
    idLaw,
    start: -1,
    end: -1,
    articleKey: idIndexLaw ? idIndexLaw : (article?.key ?? ''),
    color: colourClass(colourHex),
    idParent: data?.idParent ?? '',
  };
}
