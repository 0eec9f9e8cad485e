import { createContext, useContext, useLayoutEffect } from 'react';

export type ModalLabelPart = 'title' | 'description';

/** What a modal frame hands its content so the frame can be named by the content's own title. */
export interface ModalLabels {
  readonly titleId: string;
  readonly descriptionId: string;
  /** The content says whether it draws the part; the frame refers to it only while it does. */
  show(part: ModalLabelPart, shown: boolean): void;
}

export const ModalLabelsContext = createContext<ModalLabels | null>(null);

function useModalLabelId(part: ModalLabelPart, shown: boolean): string | undefined {
  const labels = useContext(ModalLabelsContext);
  const active = labels !== null && shown;
  useLayoutEffect(() => {
    if (!labels || !shown) return;
    labels.show(part, true);
    return () => labels.show(part, false);
  }, [labels, part, shown]);
  if (!active) return undefined;
  return part === 'title' ? labels.titleId : labels.descriptionId;
}

/**
 * The id for the element that draws the dialog's or sheet's title; the frame takes that element's text as its
 * accessible name. Undefined outside a modal, or when `shown` is false (a dialog drawn without a title).
 */
export function useModalTitleId(shown = true): string | undefined {
  return useModalLabelId('title', shown);
}

/** The id for the element holding the dialog's message, read out after the title. */
export function useModalDescriptionId(shown = true): string | undefined {
  return useModalLabelId('description', shown);
}
