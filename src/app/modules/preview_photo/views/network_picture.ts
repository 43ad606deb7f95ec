import { useEffect, useState } from 'react';

interface PictureLoad {
  /** What the image element shows, once known. */
  src: string | null;
  /** Bytes loaded over the expected total; 0 before the first report or without a total. */
  progress: number;
}

/**
 * Loads a network picture with progress. Servers that do not allow the app to read the bytes
 * (no CORS) still get the picture shown, only without a progress value.
 */
export function useNetworkPicture(url: string): PictureLoad {
  const [state, setState] = useState<PictureLoad>({ src: null, progress: 0 });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setState({ src: null, progress: 0 });
    (async () => {
      try {
        const response = await fetch(url, { signal: abort.signal, mode: 'cors', credentials: 'omit' });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const total = Number(response.headers.get('content-length')) || 0;
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          if (total > 0) setState((s) => ({ ...s, progress: Math.min(1, received / total) }));
        }
        objectUrl = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
        setState((s) => ({ ...s, src: objectUrl }));
      } catch {
        if (abort.signal.aborted) return;
        setState((s) => ({ ...s, src: url }));
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  return state;
}
