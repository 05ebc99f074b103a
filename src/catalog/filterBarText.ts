import type { ResultsNumber } from './productPaging';

/** The filter bar's count: singular only for exactly the text "1". */
export function resultsText(resultsNumber: ResultsNumber): string {
  return resultsNumber === '1' ? `${resultsNumber} produto encontrado` : `${resultsNumber} produtos encontrados`;
}
