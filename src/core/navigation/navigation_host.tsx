import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, StackEntry } from './navigator';
import { ModalFrame } from './modal_frame';

interface HostProps {
  navigator: Navigator;
  /** Wraps every page (keyboard dismissal and the like). */
  wrapPage?: (page: ReactNode) => ReactNode;
}

/**
 * Draws the stack: every page stays mounted so its state survives, only the top one is shown; dialogs and
 * sheets are drawn above the page they were opened over.
 */
export const NavigationHost = observer(function NavigationHost({ navigator, wrapPage }: HostProps) {
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  return (
    <div className="nav-host">
      {stack.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageSlot key={entry.key} entry={entry} visible={entry === topPage} wrapPage={wrapPage} />
        ) : (
          <ModalSlot key={entry.key} entry={entry} navigator={navigator} isTop={index === stack.length - 1} />
        ),
      )}
    </div>
  );
});

function PageSlot({
  entry,
  visible,
  wrapPage,
}: {
  entry: StackEntry;
  visible: boolean;
  wrapPage?: (page: ReactNode) => ReactNode;
}) {
  const Page = entry.page;
  const controller = entry.controller;
  useEffect(() => {
    // Controllers get their "ready" call after the page's first frame.
    const frame = requestAnimationFrame(() => controller?.markReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  if (!Page) return null;
  // A route without a controller draws without a view model.
  const page = <Page vm={controller as never} />;
  return (
    <div
      className={visible ? 'nav-page nav-page-top' : 'nav-page nav-page-hidden'}
      aria-hidden={visible ? undefined : true}
      // A page pushed away keeps its state but can hold neither the focus nor a tap.
      inert={!visible}
      data-route={entry.name ?? undefined}
    >
      {wrapPage ? wrapPage(page) : page}
    </div>
  );
}

function ModalSlot({ entry, navigator, isTop }: { entry: StackEntry; navigator: Navigator; isTop: boolean }) {
  const close = (result?: unknown) => navigator.close(entry.key, result);
  return (
    <ModalFrame
      kind={entry.kind === 'sheet' ? 'sheet' : 'dialog'}
      name={entry.name ?? entry.kind}
      dismissible={entry.dismissible}
      isTop={isTop}
      onDismiss={() => close(undefined)}
    >
      {entry.content?.(close)}
    </ModalFrame>
  );
}
