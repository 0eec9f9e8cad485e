import type { ReactNode } from 'react';
import type { ModalOptions, Navigator, UnnamedPage } from './navigator';

let current: Navigator | null = null;

/** The app's one navigator, installed by the app root. */
export function setAppNavigator(navigator: Navigator | null): void {
  current = navigator;
}

function appNavigator(): Navigator {
  if (!current) throw new Error('The navigator is not installed yet');
  return current;
}

export function back(result?: unknown): void {
  appNavigator().back(result);
}

export function showDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  return appNavigator().showDialog(content, options);
}

export function showSheet<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined> {
  return appNavigator().showSheet(content, options);
}

/** Pushes a page that has no route name (see `Navigator.pushPage`). */
export function pushPage<T>(page: UnnamedPage<never>): Promise<T | undefined> {
  return appNavigator().pushPage<T>(page);
}
