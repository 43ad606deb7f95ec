import type { RequestHandler } from 'msw';

export const noticeHandlers: RequestHandler[] = [];
