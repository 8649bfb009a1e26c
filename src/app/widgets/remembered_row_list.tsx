import {
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItem,
} from '@shopify/flash-list';
import { type Ref, useCallback, useState } from 'react';
import { View } from 'react-native';

type RememberedRowListProps<T> = Pick<
  FlashListProps<T>,
  'testID' | 'data' | 'keyExtractor' | 'contentContainerStyle' | 'onLoad' | 'ListHeaderComponent'
> & {
  ref?: Ref<FlashListRef<T>>;
  renderItem: ListRenderItem<T>;
  /**
   * The row to open at (none: the top, or where the screen scrolls it); asked once, when the
   * list is first shown: later values do not move it.
   */
  openingRow: () => number | undefined;
};

/**
 * A list that opens at a remembered row; its rows take taps while the keyboard is up. Screen
 * readers hear it as a list of its rows.
 *
 * Each new list of rows (a reload, a filter) gets a list view of its own, which starts from
 * its top. A view that is handed new rows in place keeps recycled cells whose message moved
 * to another place: FlashList 2.0.2 then left a second cell drawn at that place with the row
 * now there (seen after a few copies and re-taps on "Não usadas"), read twice by screen
 * readers and taking the taps.
 */
export function RememberedRowList<T>({
  openingRow,
  renderItem,
  ...list
}: RememberedRowListProps<T>) {
  // The first row under a header opens at the very top, the header on show: FlashList would
  // scroll the header away to put the row at the top.
  const [initialScrollIndex] = useState(() => {
    const row = openingRow();
    return row === 0 && list.ListHeaderComponent ? undefined : row;
  });
  const [rows, setRows] = useState({ data: list.data, generation: 0 });
  if (rows.data !== list.data) setRows({ data: list.data, generation: rows.generation + 1 });
  const renderRow = useCallback<ListRenderItem<T>>(
    (info) => <View role="listitem">{renderItem(info)}</View>,
    [renderItem],
  );
  return (
    <FlashList
      {...list}
      key={rows.generation}
      role="list"
      renderItem={renderRow}
      maintainVisibleContentPosition={{ disabled: true }}
      initialScrollIndex={rows.generation === 0 ? initialScrollIndex : undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}
