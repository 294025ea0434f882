import { IndexNodeRecord } from '../../models/records';
import type { SearchNormaliser } from '../../shared/search-text';

export interface SubIndexResult {
  kept: IndexNodeRecord[];
  count: number;
}

export interface IndexFilterResult {
  /** The kept top-level nodes, in order: what the screen shows. */
  shown: IndexNodeRecord[];
  /** Every top-level node of the working copy, annotated. */
  working: IndexNodeRecord[];
}

/** What the search reads of one child: all normalised once per loaded tree. */
export interface PreparedChild {
  /** The child's normalised JSON text: every hit in it counts. */
  json: string;
  /** A leaf is kept whatever it holds, so nothing else is kept of it. */
  leaf: boolean;
  title: string;
  content: string;
  /** Where its children's JSON starts in `json` (it ends before the closing brace); -1 if it is not there. */
  childrenAt: number;
  /** Its children's JSON, where it is not that tail of `json`. */
  childrenJson?: string;
}

export interface PreparedTop {
  title: string;
  content: string;
  children: PreparedChild[];
}

/** Non-overlapping occurrences of `keyword` in `text`, taken literally. */
export function countOccurrences(text: string, keyword: string): number {
  if (!keyword) return 0;
  let n = 0;
  for (let i = text.indexOf(keyword); i !== -1; i = text.indexOf(keyword, i + keyword.length)) n++;
  return n;
}

/** A node's children; none where its `content` is not a list. */
export const childrenOf = (node: IndexNodeRecord | undefined): IndexNodeRecord[] => (Array.isArray(node?.content) ? node.content : []);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The normalised JSON text of a node (or of part of one). The normaliser drops an `index` member
 * with the comma after it; one that closes its object stays, its name and digits with it.
 */
export function normalisedJson(value: unknown, strings: SearchNormaliser): string {
  return strings.normaliceContent(JSON.stringify(value) ?? '');
}

/**
 * Where the children's JSON starts in `json`, the normalised text of `node`: JSON.stringify
 * writes the members in key order, so when `content` is the last one its array is the tail
 * before the closing brace. Checked against the text, as the normaliser could have joined them.
 */
function childrenStart(node: IndexNodeRecord, json: string, strings: SearchNormaliser): number {
  if (!Array.isArray(node?.content) || Object.keys(node).at(-1) !== 'content') return -1;
  const { content: _content, ...rest } = node;
  const head = normalisedJson(rest, strings);
  const lead = head === '{}' ? '{"content":' : head.slice(0, -1) + ',"content":';
  return json.startsWith(lead) && json[lead.length] === '[' && json.endsWith(']}') ? lead.length : -1;
}

function prepareChild(child: IndexNodeRecord, strings: SearchNormaliser): PreparedChild {
  const json = normalisedJson(child, strings);
  if (childrenOf(child).length === 0) return { json, leaf: true, title: '', content: '', childrenAt: -1 };
  const prepared: PreparedChild = {
    json,
    leaf: false,
    title: strings.normaliceInputSearch(text(child?.data?.title)),
    content: strings.normaliceInputSearch(text(child?.data?.content)),
    childrenAt: childrenStart(child, json, strings),
  };
  if (prepared.childrenAt < 0) prepared.childrenJson = normalisedJson(childrenOf(child), strings);
  return prepared;
}

/** Whether the child's children's JSON holds `keyword`. */
function childrenHold(p: PreparedChild, keyword: string): boolean {
  if (p.childrenJson !== undefined) return p.childrenJson.includes(keyword);
  const at = p.json.indexOf(keyword, p.childrenAt);
  return at !== -1 && at + keyword.length < p.json.length;
}

function prepareTop(node: IndexNodeRecord, strings: SearchNormaliser): PreparedTop {
  return {
    title: strings.normaliceInputSearch(text(node?.data?.title)),
    content: strings.normaliceInputSearch(text(node?.data?.content)),
    children: childrenOf(node).map((child) => prepareChild(child, strings)),
  };
}

/** What the search needs of a whole tree, worked out at once (the index worker's job). */
export function prepareTree(tree: IndexNodeRecord[], strings: SearchNormaliser): PreparedTop[] {
  return tree.map((node) => prepareTop(node, strings));
}

function filterPrepared(keyword: string, children: IndexNodeRecord[], prepared: PreparedChild[]): SubIndexResult {
  const kept: IndexNodeRecord[] = [];
  let count = 0;
  for (let i = 0; i < children.length; i++) {
    const p = prepared[i];
    count += countOccurrences(p.json, keyword);
    if (p.leaf || p.title.includes(keyword) || p.content.includes(keyword) || childrenHold(p, keyword)) {
      kept.push(children[i]);
    }
  }
  return { kept, count };
}

/**
 * Filters one child list: every hit in a child's normalised JSON text counts, whether or not the
 * child is kept; a child is kept for a match in its title, its text or its children, and a leaf
 * is always kept.
 */
export function filterSubIndex(keyword: string, children: IndexNodeRecord[], strings: SearchNormaliser): SubIndexResult {
  const list = Array.isArray(children) ? children : [];
  if (!keyword) return { kept: list, count: 0 };
  const prepared = list.map((child) => prepareChild(child, strings));
  return filterPrepared(keyword, list, prepared);
}

/**
 * The index search over one loaded tree. The normalised texts are worked out once per tree
 * (lazily, or ahead through `prepare`), so a search costs only the substring scans.
 *
 * The tree is never changed: result nodes are fresh shallow copies of the top-level nodes that
 * carry `countData` and the shortened child list, and share the unchanged child records.
 */
export class IndexTreeSearch {
  private readonly prepared: Array<PreparedTop | undefined>;
  private preparedCount = 0;

  constructor(
    readonly tree: IndexNodeRecord[],
    private readonly strings: SearchNormaliser,
  ) {
    this.prepared = new Array(tree.length);
  }

  get isPrepared(): boolean {
    return this.preparedCount === this.tree.length;
  }

  /** Prepares the next top-level node; false once all are. Lets the work run in short steps. */
  prepareNext(): boolean {
    if (this.isPrepared) return false;
    const i = this.prepared.findIndex((p) => p === undefined);
    this.preparedAt(i);
    return !this.isPrepared;
  }

  prepare(): void {
    for (let i = 0; i < this.tree.length; i++) this.preparedAt(i);
  }

  /** Takes the normalised texts worked out elsewhere for this same tree (one per top-level node). */
  adopt(prepared: PreparedTop[]): void {
    if (!Array.isArray(prepared) || prepared.length !== this.tree.length) return;
    prepared.forEach((p, i) => {
      if (this.prepared[i] || p?.children?.length !== childrenOf(this.tree[i]).length) return;
      this.prepared[i] = p;
      this.preparedCount++;
    });
  }

  private preparedAt(i: number): PreparedTop {
    let p = this.prepared[i];
    if (!p) {
      p = prepareTop(this.tree[i], this.strings);
      this.prepared[i] = p;
      this.preparedCount++;
    }
    return p;
  }

  /** `keyword` is already normalised (normaliceInputSearch). */
  filter(keyword: string): IndexFilterResult {
    if (!keyword) {
      const fresh = this.tree.map((node) => plainCopy(node));
      return { shown: fresh, working: fresh.slice() };
    }
    const working: IndexNodeRecord[] = [];
    const shown: IndexNodeRecord[] = [];
    this.tree.forEach((node, i) => {
      const p = this.preparedAt(i);
      const ownMatch = p.title.includes(keyword) || p.content.includes(keyword);
      const children = childrenOf(node);
      const { kept, count } = filterPrepared(keyword, children, p.children);
      const copy: IndexNodeRecord = {
        ...node,
        content: kept.length ? kept : children,
        countData: count > 0 ? count : null,
      };
      working.push(copy);
      if (ownMatch || count > 0) shown.push(copy);
    });
    return { shown, working };
  }
}

function plainCopy(node: IndexNodeRecord): IndexNodeRecord {
  const copy: IndexNodeRecord = { ...node };
  delete copy.countData;
  return copy;
}
