import type { KeyboardEvent } from 'react';

export type TapRole = 'button' | 'link';

/** The props of a tappable element that is not a button or link element itself. */
export interface TapRoleProps {
  role: TapRole;
  tabIndex: 0;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Makes a tappable element (a styled block, a picture) a button or link for assistive technology and
 * reachable by a keyboard or switch access, in document order. Enter (and Space for a button) clicks
 * it, so a key press does exactly what a tap does, including the click's travel to the elements around it.
 */
export function tapRole(role: TapRole): TapRoleProps {
  return { role, tabIndex: 0, onKeyDown: keyTap(role) };
}

/** The key handler of `tapRole`: Enter clicks a link or button, Space a button. */
export function keyTap(role: TapRole): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    // A key on a control inside is that control's own.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || (role === 'button' && event.key === ' ')) {
      event.preventDefault();
      event.currentTarget.click();
    }
  };
}
