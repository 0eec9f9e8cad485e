import type { ReactNode } from 'react';
import { ListRow as SharedListRow } from '../../../ui/components/list_row';
import { buildCardPlaceholder } from './product_blocks';
import './list_rows.css';

/** One row of a paged list, in the lists' row style. */
export function ListRow({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  return (
    <SharedListRow className="list-row" onShown={onShown}>
      {children}
    </SharedListRow>
  );
}

/** The skeleton of a list whose first page is loading: card boxes under a moving highlight. */
export function ListSkeleton({ count = 3 }: { count?: number }) {
  return (
    <div className="list-skeleton" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="list-skeleton-box">
          {buildCardPlaceholder()}
        </div>
      ))}
    </div>
  );
}
