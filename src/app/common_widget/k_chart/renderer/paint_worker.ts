import { type OpBatch, type ReplayContext, replayOps } from './op_canvas';

/** What the page sends: the canvases it handed over, once, then batches of their calls. */
export type PaintMessage = { canvases: OffscreenCanvas[] } | OpBatch;

const scope = self as unknown as { onmessage: ((event: MessageEvent<PaintMessage>) => void) | null };
let contexts: (ReplayContext | undefined)[] = [];

scope.onmessage = ({ data }) => {
  if ('canvases' in data) {
    contexts = data.canvases.map((c) => c.getContext('2d') ?? undefined);
    return;
  }
  replayOps(contexts, data);
};
