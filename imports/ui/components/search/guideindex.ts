import { guide } from './guide';
import { type GuideIndex, indexguide } from './indexer';

/**
 * The guide's index. Made here from the catalogue where the app runs from its sources (the unit
 * tests, the dev server); the build writes it out instead, made once (scripts/searchindex.ts).
 */
export const index: GuideIndex = indexguide(guide());
