import { type Matrix4, toCssMatrix3d } from '../../../util/matrix4';

import type * as Native from './matrix_transform';
import type { ViewStyle } from 'react-native';

/**
 * Web: react-native-web turns `{ matrix }` into an invalid CSS matrix() of 16 numbers, which
 * the browser drops; the CSS matrix3d() takes the same column-major numbers.
 */
export function matrixTransformStyle(matrix: Matrix4): ViewStyle {
  return { transformOrigin: '0px 0px', transform: toCssMatrix3d(matrix) };
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ matrixTransformStyle } satisfies typeof Native);
