/** Records as the REST services send them; unknown fields travel unchanged. */

export type Id = string | number;

/**
 * The index signature lets extra fields pass through typed code, but as unknown, so they must be
 * narrowed before use.
 */
export interface LawRecord {
  key: Id;
  title: string;
  title2: string;
  [field: string]: unknown;
}

export interface IndexNodeData {
  title: string;
  content: string;
  type: string;
  idParent?: Id;
  index?: number;
  [field: string]: unknown;
}

/**
 * A node of a tree: the outer content holds the child nodes, while data.content holds the node's
 * own text. A text fetched alone has no key, so code that identifies nodes must cope with its
 * absence.
 */
export interface IndexNodeRecord {
  key?: Id;
  data: IndexNodeData;
  content: IndexNodeRecord[];
  countData?: number | null;
  [field: string]: unknown;
}

export interface FinalPartRecord {
  finalPart: string;
  [field: string]: unknown;
}

export interface DataSheetRecord {
  documentType: string;
  number: string;
  lastReform: string;
  dateEmission: string;
  issuedDataSheet: string;
  [field: string]: unknown;
}

export interface PublicationRecord {
  title: string;
  content: string;
  img?: string | null;
  type: string;
  [field: string]: unknown;
}

export interface MinuteRecord {
  name: string;
  description: string;
  linkBucket: string;
  [field: string]: unknown;
}

/** The home screen's answer: the latest publications and minutes, each list unchecked. */
export interface RecentReply {
  PUBLICATIONS?: unknown;
  MINUTES?: unknown;
}

/**
 * T is only the caller's claim about the reply; nothing here checks it at run time.
 */
export interface ApiResponse<T = unknown> {
  status: string;
  code: number;
  reply: T;
}

export interface UserAppRecord {
  idUserApp?: Id;
  firstName: string;
  lastName: string;
  phone: number | string;
  email: string;
  gender: string;
  occupation: 'p' | 'e' | 'o' | null;
  tokenFirebase: string | null;
  status: number;
  [field: string]: unknown;
}

export interface UserLinkRecord {
  email: string;
  idUserApp: Id;
}

export interface PlaylistRecord {
  idPlayList: Id;
  name: string;
  description: string;
  idUserApp: Id;
  status: number;
  [field: string]: unknown;
}

export interface LawPlaylistRecord {
  LAW_idLaw: number;
  PLAYLIST_idPlayList: Id;
  status: number;
  clave: Id;
  [field: string]: unknown;
}

export interface NoteRecord {
  lawName: string;
  lawPath: string;
  articleTitle: string;
  articleContent: string;
  noteContent: string;
  idLaw: Id;
  createdAt: number;
}

export interface UnderlineRecord {
  lawName: string;
  lawPath: string;
  articleTitle: string;
  articleContent: string;
  underlinedContent: string;
  idLaw: Id;
  start: number;
  end: number;
  articleKey: Id;
  color: string;
  idParent: Id;
}

/**
 * The list of articles travels as one JSON string, so it has to be parsed after reading and
 * serialised before writing.
 */
export interface UnderlineSnapshot {
  data: string;
}

export interface MenuPage {
  title: string;
  url: string;
  icon: string;
  hasbadge: boolean;
}

/**
 * Compares without regard to letter case, so 'OK' and 'ok' both pass. A null answer, a missing
 * status or a numeric one gives false instead of throwing, and the code field plays no part.
 */
export function isApiOk(res: ApiResponse | null | undefined): boolean {
  return typeof res?.status === 'string' && res.status.toLowerCase() === 'ok';
}
