import { Platform } from 'react-native';

/**
 * In a browser a mouse drag that ends where it began (the content moved along with it) is
 * also a click, and would open the book under the pointer; the click that follows a drag
 * is swallowed. Phones never produce one.
 */
export function suppressClickAfterDrag(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes right after the button is released, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
