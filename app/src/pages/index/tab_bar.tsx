/*
 * Draws the shell's bottom navigation from a list of items. It keeps no selection of its own: the
 * highlight comes from the IndexProvider and a tap only reports its index, so the colour moves
 * once the owner of onTap has written the new index to the provider.
 */
import type { ReactNode } from 'react';
import { type IndexProvider, useIndex } from './index_provider';
import { colours } from '../../common/ui/tokens';

export interface TabItem {
  /**
   * Identifies the item across renders, so it must be unique in the list; an item's index can
   * shift when another one is added or removed.
   */
  key: string;
  label: string;
  icon: ReactNode;
}

const selectedColor = 'var(--primary)';
const unselectedColor = 'rgba(0, 0, 0, 0.54)';

/** The shell's bottom bar: every item shows its label; the current one follows the provider. */
export function TabBar({
  items,
  indexProvider,
  onTap,
}: {
  /**
   * An item's position here is the index that onTap reports and that the provider is compared
   * with, so the order must match the owner's own tab list.
   */
  items: readonly TabItem[];
  indexProvider: IndexProvider;
  onTap: (index: number) => void;
}) {
  const current = useIndex(indexProvider);
  return (
    <nav
      role="tablist"
      style={{
        display: 'flex',
        flexShrink: 0,
        // The bar keeps its 56 above the home indicator's inset.
        height: 'calc(56px + env(safe-area-inset-bottom, 0px))',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: colours.white,
        boxShadow: '0 -1px 8px rgba(0, 0, 0, 0.08)',
        zIndex: 1,
      }}
    >
      {items.map((item, index) => {
        const selected = index === current;
        return (
          <button
            key={item.key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              border: 'none',
              background: 'none',
              padding: 0,
              color: selected ? selectedColor : unselectedColor,
              fontSize: 12,
              fontWeight: 500,
              WebkitTapHighlightColor: 'transparent',
              transition: 'color 120ms ease-out',
            }}
          >
            {item.icon}
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
