/*
 * Renders a single div and hands it to the controller, which mounts its web view there; the
 * function `mount` returns takes it out again on unmount or when another controller arrives.
 */
import { useEffect, useRef } from 'react';
import type { WebViewController } from './web_view_controller';
import './web_view_widget.css';

/** Shows a web view in the space this element takes. */
export function WebViewWidget({ controller, className }: { controller: WebViewController; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return undefined;
    return controller.mount(container);
  }, [controller]);
  return <div ref={ref} className={`vl-webview${className ? ` ${className}` : ''}`} data-testid="web-view" />;
}
