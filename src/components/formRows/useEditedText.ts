import { useState } from 'react';

/**
 * The text an input shows: the value the screen gives, then what the user types. When the screen
 * later gives a different value (a record that arrived, a field it reset) the input shows that.
 */
export function useEditedText(given: string | undefined): [string, (text: string) => void] {
  const [state, setState] = useState({ given, text: given ?? '' });
  if (state.given !== given) {
    const next = { given, text: given ?? '' };
    setState(next);
    return [next.text, (text) => setState({ given, text })];
  }
  return [state.text, (text) => setState({ given, text })];
}
