import { Id, IndexNodeData, IndexNodeRecord } from '../../models/records';
import { decodeEntities } from '../../shared/html/html-entities';
import type { SearchNormaliser } from '../../shared/search-text';
import { validateSubTitle } from '../../shared/sub-title';
import { childrenOf } from './index-search';

const NO_DATA: IndexNodeData = { title: '', content: '', type: '' };

const dataOf = (node: IndexNodeRecord | undefined): IndexNodeData => (node?.data && typeof node.data === 'object' ? node.data : NO_DATA);

/** Whether a child row shows its label: every type but an article's, compared normalised. */
export function isArticle(type: unknown, strings: SearchNormaliser): boolean {
  return strings.normaliceInputSearch(typeof type === 'string' ? type : '') !== 'articulo';
}

/** What a tap on a row hands over: the node's key, its children and its data. */
interface RowNode {
  readonly key: Id | undefined;
  readonly children: IndexNodeRecord[];
  readonly data: IndexNodeData;
}

/** A child row of an open section. */
export interface IndexChildRow extends RowNode {
  /** Not an article: the row shows its title and text; an article's row stays empty. */
  readonly labelled: boolean;
  /** The title as text, its entities read. */
  readonly title: string;
  /** The service's HTML under the title, blank when it holds "CONSIDERANDO"; bound through `serviceHtml`. */
  readonly html: string;
}

function childRow(node: IndexNodeRecord, strings: SearchNormaliser): IndexChildRow {
  const data = dataOf(node);
  const labelled = isArticle(data.type, strings);
  return {
    key: node?.key,
    children: childrenOf(node),
    data,
    labelled,
    title: labelled ? decodeEntities(data.title) : '',
    html: labelled ? validateSubTitle(data.content) : '',
  };
}

/**
 * A top-level entry of the shown tree, built once per tree or search result. Its child rows are
 * built the first time its section opens: most sections of a large law are never opened.
 */
export class IndexEntryRow implements RowNode {
  readonly key: Id | undefined;
  readonly children: IndexNodeRecord[];
  readonly data: IndexNodeData;
  readonly title: string;
  /** The service's HTML below the title; bound through `serviceHtml`. */
  readonly html: string;
  /** The search's hit count under the title, or empty text while it has set none. */
  readonly hits: string;
  private childRowsBuilt?: IndexChildRow[];

  constructor(
    /** The record itself: the screen tells its open sections by it. */
    readonly node: IndexNodeRecord,
    private readonly strings: SearchNormaliser,
  ) {
    this.key = node?.key;
    this.children = childrenOf(node);
    this.data = dataOf(node);
    this.title = decodeEntities(this.data.title);
    this.html = typeof this.data.content === 'string' ? this.data.content : '';
    this.hits = node?.countData ? `[ Resultados : ${node.countData} ]` : '';
  }

  get childRows(): IndexChildRow[] {
    return (this.childRowsBuilt ??= this.children.map((child) => childRow(child, this.strings)));
  }
}

export function indexRows(nodes: readonly IndexNodeRecord[], strings: SearchNormaliser): IndexEntryRow[] {
  return nodes.map((node) => new IndexEntryRow(node, strings));
}
