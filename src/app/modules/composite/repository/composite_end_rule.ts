import type { EndRule } from '@/app/base/paging_controller';
import { COMPOSITE_PAGE_SIZE } from './request';

/**
 * The synthesis lists end on a short page after the first: page 1 never ends them, so a short
 * first page is followed by page 2, whose shortness (or emptiness) ends the list.
 */
export const compositeEndRule: EndRule = ({ reply, page }) => page > 1 && reply.rows.length < COMPOSITE_PAGE_SIZE;
