import { Params } from '@angular/router';

/** The index screen's route parameters. */
export interface IndexParams {
  idLaw: string;
  title: string;
  /** "0" for a law; anything else, a missing value included, means an annex. */
  isAnnex: string | undefined;
  titleFather: string | undefined;
  idLawFather: string | undefined;
}

const param = (params: Params, name: string): string | undefined => {
  const value = params?.[name];
  return value === undefined || value === null ? undefined : String(value);
};

export const toIndexParams = (params: Params): IndexParams => ({
  idLaw: param(params, 'idLaw') ?? '',
  title: param(params, 'title') ?? '',
  isAnnex: param(params, 'isAnnex'),
  titleFather: param(params, 'titleFather'),
  idLawFather: param(params, 'idLawFather'),
});

export const sameParams = (a: IndexParams, b: IndexParams): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The query parameters of the hand-over to the reader; the parent law's only while an annex is shown. */
export function readerParams(shown: IndexParams, nodeKey: unknown, search: string): Record<string, string> {
  const queryParams: Record<string, string> = {
    idLaw: shown.idLaw,
    idIndexLaw: nodeKey === undefined || nodeKey === null ? '' : String(nodeKey),
    title: shown.title,
    search,
  };
  if (shown.isAnnex !== '0') {
    if (shown.titleFather !== undefined) queryParams['titleFather'] = shown.titleFather;
    if (shown.idLawFather !== undefined) queryParams['idLawFather'] = shown.idLawFather;
  }
  return queryParams;
}
