import type { RequestHandler } from 'msw';

export const recoveryHandlers: RequestHandler[] = [];
