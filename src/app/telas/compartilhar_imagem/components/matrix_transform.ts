import type { Matrix4 } from '../../../util/matrix4';
import type { ViewStyle } from 'react-native';

/**
 * Draws a view through the matrix, in its parent's frame when the view lies at the parent's
 * top-left corner: the matrix acts about the view's own top-left corner.
 */
export function matrixTransformStyle(matrix: Matrix4): ViewStyle {
  return { transformOrigin: [0, 0, 0], transform: [{ matrix: [...matrix] }] };
}
