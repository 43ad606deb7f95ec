import type { KeyboardEvent } from 'react';

/** A field's key handler: Enter (the keyboard's "next"/"done") runs `onEnter` instead of submitting. */
export function onEnterKey(onEnter: (input: HTMLInputElement) => void) {
  return (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    onEnter(e.currentTarget);
  };
}

/** Enter moves to the next field, or closes the keyboard on the last one. */
export const enterMovesOn = (onNext?: () => void) => onEnterKey((input) => (onNext ? onNext() : input.blur()));
