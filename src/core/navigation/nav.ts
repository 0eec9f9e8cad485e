import type { ReactNode } from 'react';
import type { ModalDef, ModalOptions, Navigator, UnnamedPage } from './navigator';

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

/** Opens a dialog: content drawn with its close function, or a `defineModal` dialog with its argument. */
export function showDialog<A, R>(
  modal: ModalDef<A, R>,
  argument: A,
  options?: ModalOptions,
): Promise<R | undefined>;
export function showDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined>;
export function showDialog(...args: unknown[]): Promise<unknown> {
  return (appNavigator().showDialog as (...all: unknown[]) => Promise<unknown>)(...args);
}

/** Opens a sheet: content drawn with its close function, or a `defineModal` sheet with its argument. */
export function showSheet<A, R>(
  modal: ModalDef<A, R>,
  argument: A,
  options?: ModalOptions,
): Promise<R | undefined>;
export function showSheet<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | undefined>;
export function showSheet(...args: unknown[]): Promise<unknown> {
  return (appNavigator().showSheet as (...all: unknown[]) => Promise<unknown>)(...args);
}

/** Pushes a page that has no route name (see `Navigator.pushPage`). */
export function pushPage<T>(page: UnnamedPage<never>): Promise<T | undefined> {
  return appNavigator().pushPage<T>(page);
}
