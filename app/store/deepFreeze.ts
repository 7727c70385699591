/**
 * Freezes a value and everything reachable from it, models included. Frozen
 * objects are not entered again, so re-freezing a state after a dispatch only
 * walks what the reducer made anew.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  Object.freeze(value);
  // Long lists are the common case: walk them by index, not by key.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) deepFreeze(value[i]);
    return value;
  }
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return value;
}
