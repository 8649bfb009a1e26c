import type { MatrixStep } from './matrix_gesture_state';

/** An arrow key moves the text this far on screen; with Shift, one pixel. */
const MOVE = 10;
const FINE_MOVE = 1;
/** + and − scale by this factor (and its inverse); [ and ] turn by this angle. */
const SCALE = 1.1;
const TURN = Math.PI / 12;

/** The steps, each under the name of the screen readers' action that takes it. */
const STEPS: Record<string, (fine: boolean) => MatrixStep> = {
  moveLeft: (fine) => ({ shift: { x: -(fine ? FINE_MOVE : MOVE), y: 0 } }),
  moveRight: (fine) => ({ shift: { x: fine ? FINE_MOVE : MOVE, y: 0 } }),
  moveUp: (fine) => ({ shift: { x: 0, y: -(fine ? FINE_MOVE : MOVE) } }),
  moveDown: (fine) => ({ shift: { x: 0, y: fine ? FINE_MOVE : MOVE } }),
  increment: () => ({ scale: SCALE }),
  decrement: () => ({ scale: 1 / SCALE }),
  turnLeft: () => ({ rotation: -TURN }),
  turnRight: () => ({ rotation: TURN }),
};

const KEYS: Record<string, string> = {
  ArrowLeft: 'moveLeft',
  ArrowRight: 'moveRight',
  ArrowUp: 'moveUp',
  ArrowDown: 'moveDown',
  '+': 'increment',
  '=': 'increment',
  '-': 'decrement',
  '[': 'turnLeft',
  ']': 'turnRight',
};

/** The actions a screen reader offers on the text layer (the swipe up/down ones scale it). */
export const TRANSFORM_ACTIONS = [
  { name: 'increment', label: 'Aumentar' },
  { name: 'decrement', label: 'Diminuir' },
  { name: 'moveLeft', label: 'Mover para a esquerda' },
  { name: 'moveRight', label: 'Mover para a direita' },
  { name: 'moveUp', label: 'Mover para cima' },
  { name: 'moveDown', label: 'Mover para baixo' },
  { name: 'turnLeft', label: 'Girar para a esquerda' },
  { name: 'turnRight', label: 'Girar para a direita' },
];

/** What the text layer's accessibility hint says the keys do. */
export const TRANSFORM_HINT = 'Setas movem o texto, + e − mudam o tamanho, [ e ] giram o texto';

/** The step of a screen reader's action; null for an action of another kind. */
export function actionStep(action: string): MatrixStep | null {
  return STEPS[action]?.(false) ?? null;
}

/** The step of a key (`fine`: Shift held, for one-pixel moves); null for other keys. */
export function keyStep(key: string, fine = false): MatrixStep | null {
  const action = KEYS[key];
  return action ? STEPS[action](fine) : null;
}
