import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useState } from 'react';

type RememberedRowListProps<T> = Pick<
  FlashListProps<T>,
  'testID' | 'data' | 'keyExtractor' | 'renderItem' | 'contentContainerStyle'
> & {
  /** The row to open at; asked once, when the list is first shown: later values do not move it. */
  openingRow: () => number;
};

/** A list that opens at a remembered row; its rows take taps while the keyboard is up. */
export function RememberedRowList<T>({ openingRow, ...list }: RememberedRowListProps<T>) {
  const [initialScrollIndex] = useState(openingRow);
  return (
    <FlashList
      {...list}
      // A filtered or reloaded list starts from its top, not from an anchor row kept in view.
      maintainVisibleContentPosition={{ disabled: true }}
      initialScrollIndex={initialScrollIndex}
      keyboardShouldPersistTaps="handled"
    />
  );
}
