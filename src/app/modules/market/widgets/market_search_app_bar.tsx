/*
 * Runs a search field that keeps its own text in the DOM. Each edit goes up through
 * `onTextChanged`, and the parent's `searchText` comes back down in a layout effect that writes
 * the field only where the two differ. Submitting hands over what the field holds at that moment.
 */
import { useLayoutEffect, useRef } from 'react';
import { Nav } from '@/platform/navigator';
import { assetUrl } from '@/app/util/asset_url';
import './market_search.css';

interface MarketSearchAppBarProps {
  searchText: string;
  onSearch: (text: string) => void;
  onFieldTap: (tapped: boolean) => void;
  onTextChanged: (text: string) => void;
}

/**
 * The search bar. The field shows `searchText` after every update, but never while an input
 * method composes: writing the value then would break the composition of Chinese text.
 */
export function MarketSearchAppBar({ searchText, onSearch, onFieldTap, onTextChanged }: MarketSearchAppBarProps) {
  const field = useRef<HTMLInputElement>(null);
  // A ref rather than state: setting it renders nothing, and the effect reads its latest value.
  const composing = useRef(false);

  // No dependency list, so a render with an unchanged `searchText` also puts back a field that has
  // drifted from it.
  useLayoutEffect(() => {
    const input = field.current;
    if (!input || composing.current || input.value === searchText) return;
    input.value = searchText;
    if (document.activeElement === input) input.setSelectionRange(searchText.length, searchText.length);
  });

  return (
    <div className="market-search-bar">
      <button type="button" className="market-search-back" aria-label="返回" onClick={() => Nav.back()}>
        <img src={assetUrl('assets/images/market/icon_back.svg')} alt="" />
      </button>
      <form
        className="market-search-form"
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          // Read from the field, so text the parent has not taken up is still submitted.
          onSearch(field.current?.value ?? '');
        }}
      >
        <input
          ref={field}
          className="market-search-field"
          type="search"
          enterKeyHint="search"
          placeholder="搜索内容"
          aria-label="搜索内容"
          defaultValue={searchText}
          onClick={() => onFieldTap(true)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            // Cleared before the callback, so that an update it causes may write to the field
            // again.
            composing.current = false;
            onTextChanged(e.currentTarget.value);
          }}
          onChange={(e) => onTextChanged(e.target.value)}
        />
        <button type="submit" className="market-search-submit">
          搜索
        </button>
      </form>
    </div>
  );
}
