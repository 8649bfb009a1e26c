/** Process-wide registry of holders by type: at most one holder per type. */
type HolderType<T> = abstract new (...args: never[]) => T;

const holders = new Map<HolderType<unknown>, unknown>();

/** Registers the holder unless one of its type is registered; returns the registered one. */
export function register<T extends object>(holder: T): T {
  const type = holder.constructor as HolderType<T>;
  if (!holders.has(type)) holders.set(type, holder);
  return holders.get(type) as T;
}

/** The registered holder of the type; asking for an unregistered type is an error. */
export function find<T>(type: HolderType<T>): T {
  if (!holders.has(type)) throw new Error(`No holder of type ${type.name} is registered`);
  return holders.get(type) as T;
}

/** Unregisters the holder of the type, so that a later register starts afresh. */
export function remove<T>(type: HolderType<T>): void {
  holders.delete(type);
}
