// The phone's script runtime names its global object `global`, and the
// toolkit's animations stop through it (`global.cancelAnimationFrame`): an
// animation stopped early (a view unmounted while it moves, a value set
// while it animates) would throw in a browser without it.
const scope = globalThis as { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
