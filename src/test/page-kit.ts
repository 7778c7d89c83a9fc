import { fireEvent, screen } from '@testing-library/react';
import type { AppNavigator } from '../navigation/app-navigator';
import { loadLoginUserInfo } from '../shared/preferences/preferences';

// What a component test does on a page, and what it reads after: a tap, the stack, the stored user.

/** Taps the control that shows `text` (a button, a link, a tile). */
export function tap(text: string | RegExp): void {
  const el = screen.getByText(text);
  fireEvent.click(el.closest('[role="button"],[role="link"],[role="radio"],[role="checkbox"]') ?? el);
}

/** What the stack holds, oldest first: page route names, "shell" and "popup". */
export function stack(navigator: AppNavigator): string[] {
  return navigator.entries.map((e) => (e.type === 'page' ? e.state.name : e.type));
}

/** The stored user's JSON, or null. */
export async function storedUser(): Promise<Record<string, unknown> | null> {
  const text = await loadLoginUserInfo();
  return text == null ? null : (JSON.parse(text) as Record<string, unknown>);
}
