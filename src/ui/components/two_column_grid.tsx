import { Children, Fragment, useCallback, useState, type ReactNode } from 'react';
import { buildHorizontalGap, buildVerticalGap } from '../helpers/layout';
import { SizeReporter, type Size } from './size_reporter';
import './components.css';

export interface TwoColumnGridProps {
  children: ReactNode;
  /** Space between the two columns and between rows. */
  spacing: number;
}

/**
 * Children two to a row; every cell, in every row, is as high as the tallest cell measured so far (that
 * height only grows while the grid is on screen).
 */
export function TwoColumnGrid({ children, spacing }: TwoColumnGridProps) {
  const [tallestCellHeight, setTallestCellHeight] = useState<number | null>(null);
  const onCellSize = useCallback((size: Size) => {
    setTallestCellHeight((tallest) => (tallest === null || size.height > tallest ? size.height : tallest));
  }, []);

  const cells = Children.toArray(children);
  const cellWidth = `calc((100% - ${spacing}px) / 2)`;
  const rows: ReactNode[][] = [];
  for (let index = 0; index < cells.length; index += 2) rows.push(cells.slice(index, index + 2));

  const cell = (child: ReactNode) => (
    <div className="two-column-grid-cell" style={{ width: cellWidth, minHeight: tallestCellHeight ?? 0 }}>
      <SizeReporter onSize={onCellSize}>{child}</SizeReporter>
    </div>
  );

  return (
    <div className="two-column-grid">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? buildVerticalGap(spacing) : null}
          <div className="two-column-grid-row">
            {cell(row[0])}
            {buildHorizontalGap(spacing)}
            {row.length > 1 ? (
              cell(row[1])
            ) : (
              <div className="two-column-grid-empty" style={{ width: cellWidth, flexShrink: 0 }} />
            )}
          </div>
        </Fragment>
      ))}
    </div>
  );
}
