import type { RequestHandler } from 'msw';

export const activityDetailHandlers: RequestHandler[] = [];
