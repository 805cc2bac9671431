import './az_list_view_container.css';

import { type ReactNode, useMemo, useRef } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';

import { ADMINS_TAG, type ISuspensionBeanImpl } from './member_sections';

export interface AZListViewContainerProps {
  /** Sorted, with their section starts marked. */
  entries: readonly ISuspensionBeanImpl[];
  itemBuilder: (index: number) => ReactNode;
  /** The header of the section that the entry at `index` starts. */
  headerBuilder: (index: number) => ReactNode;
  /** Each scroll: the position and the greatest position the list can reach. */
  onScroll?: (position: number, maxExtent: number) => void;
}

/**
 * A grouped list with a pinned header for the section at the top, and an index bar on the right
 * that jumps to a section's first entry. The sections are the runs of entries that start with a
 * marked one.
 */
export function AZListViewContainer({
  entries,
  itemBuilder,
  headerBuilder,
  onScroll,
}: AZListViewContainerProps) {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const { starts, counts } = useMemo(() => {
    const found: number[] = [];
    entries.forEach((entry, index) => {
      if (entry.isShowSuspension) found.push(index);
    });
    return {
      starts: found,
      counts: found.map((start, at) => (found[at + 1] ?? entries.length) - start),
    };
  }, [entries]);
  // Each tag once, in list order; the owners' and administrators' section has no letter.
  const index = starts
    .map((start, groupIndex) => ({ tag: entries[start]?.tagIndex ?? '', groupIndex }))
    .filter(({ tag }, at, all) => tag !== ADMINS_TAG && all.findIndex((t) => t.tag === tag) === at);

  const jumpTo = (groupIndex: number) =>
    list.current?.scrollToIndex({ groupIndex, align: 'start' });
  const jumpAtPoint = (x: number, y: number) => {
    const target = document.elementFromPoint(x, y);
    const at = target instanceof HTMLElement ? target.dataset.groupIndex : undefined;
    if (at !== undefined) jumpTo(Number(at));
  };

  return (
    <div className="sorvane-az-list">
      <GroupedVirtuoso
        ref={list}
        className="sorvane-az-list__list"
        data-testid="az-list"
        groupCounts={counts}
        groupContent={(groupIndex) => headerBuilder(starts[groupIndex] ?? 0)}
        itemContent={(at) => itemBuilder(at)}
        onScroll={(event) => {
          const scroller = event.currentTarget;
          onScroll?.(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
        }}
      />
      {index.length > 0 && (
        <div
          className="sorvane-az-list__index"
          data-testid="az-index"
          onPointerMove={(event) => {
            if (event.buttons !== 0) jumpAtPoint(event.clientX, event.clientY);
          }}
        >
          {index.map(({ tag, groupIndex }) => (
            <button
              key={groupIndex}
              type="button"
              className="sorvane-az-list__letter"
              data-group-index={groupIndex}
              onPointerDown={() => jumpTo(groupIndex)}
            >
              {tag}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
