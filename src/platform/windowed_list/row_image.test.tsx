/*
 * Checks how often `RowImage` writes its source, by recording every `src` passed to `setAttribute`
 * across a mount, a change of width and a change of address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { RowImage } from './row_image';

describe('RowImage', () => {
  afterEach(() => void vi.restoreAllMocks());

  it('is given its source once when it mounts, and again only when the source changes', () => {
    const sources: string[] = [];
    // Kept before the spy replaces it, so the mock can still set the attribute; without that the
    // final check on the element would fail.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      if (name === 'src') sources.push(value);
      setAttribute.call(this, name, value);
    });
    const srcSetter = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const { container, rerender } = render(<RowImage src="/a.png" alt="" width={10} />);
    rerender(<RowImage src="/a.png" alt="" width={12} />);
    rerender(<RowImage src="/b.png" alt="" width={12} />);
    expect(sources).toEqual(['/a.png', '/b.png']);
    expect(srcSetter).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toHaveAttribute('src', '/b.png');
  });
});
