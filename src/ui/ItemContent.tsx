import { memo, type ReactNode } from 'react';

/**
 * One item of a long list or grid, drawn by the list's renderer; drawn again only when its item,
 * its place or the renderer changes, so a page appended or a step drawn leaves the others as
 * they are.
 */
export const ItemContent = memo(function ItemContent({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}) {
  return render(item, index);
});
