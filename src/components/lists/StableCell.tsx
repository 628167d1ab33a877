import type { ComponentProps, ReactNode } from 'react';
import { isValidElement, memo } from 'react';
import type { CellRendererProps } from 'react-native';
import { View } from 'react-native';

export type StableCellProps = CellRendererProps<unknown>;

// What the list's own cell draws: a view with the cell's style, layout and focus handlers.
function CellView({ cellKey: _key, index: _index, item: _item, children, ...view }: StableCellProps) {
  return <View {...(view as ComponentProps<typeof View>)}>{children}</View>;
}

const sameProps = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

const sameChild = (child: ReactNode, other: ReactNode) => {
  if (!isValidElement(child) || !isValidElement(other)) return Object.is(child, other);
  return (
    child.type === other.type &&
    child.key === other.key &&
    sameProps(child.props as Record<string, unknown>, other.props as Record<string, unknown>)
  );
};

/** The same elements: same types, keys and props, child by child. */
const sameChildren = (a: ReactNode, b: ReactNode) => {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child, i) => sameChild(child as ReactNode, b[i] as ReactNode));
};

/**
 * A virtualised list's cell that is drawn again only when its row or its row's element changed.
 * The list draws every cell of its window again on each change of the window (and hands each a new
 * focus handler for the same key), which on a long list costs more than the cells it adds.
 */
export const StableCell = memo(
  CellView,
  (prev, next) =>
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children),
);
