import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useState } from 'react';
import { View } from 'react-native';

type RememberedRowListProps<T> = Pick<
  FlashListProps<T>,
  'testID' | 'data' | 'keyExtractor' | 'contentContainerStyle'
> & {
  renderItem: ListRenderItem<T>;
  /** The row to open at; asked once, when the list is first shown: later values do not move it. */
  openingRow: () => number;
};

/**
 * A list that opens at a remembered row; its rows take taps while the keyboard is up. Screen
 * readers hear it as a list of its rows.
 */
export function RememberedRowList<T>({
  openingRow,
  renderItem,
  ...list
}: RememberedRowListProps<T>) {
  const [initialScrollIndex] = useState(openingRow);
  return (
    <FlashList
      {...list}
      role="list"
      renderItem={(info) => <View role="listitem">{renderItem(info)}</View>}
      // A filtered or reloaded list starts from its top, not from an anchor row kept in view.
      maintainVisibleContentPosition={{ disabled: true }}
      initialScrollIndex={initialScrollIndex}
      keyboardShouldPersistTaps="handled"
    />
  );
}
