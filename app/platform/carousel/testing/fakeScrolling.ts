// jsdom neither lays out nor scrolls. This stands in for a browser whose
// scrolling lands at once: scrolling an element sets its offset and fires
// "scroll"; settling still waits for the carousel's quiet spell.

type ScrollOptions = { left?: number; top?: number };

export function installFakeScrolling() {
  const offsets = new WeakMap<Element, number>();
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  const fire = (el: Element, left: number) => {
    // As in a browser, only a move fires.
    if ((offsets.get(el) ?? 0) === left) return;
    offsets.set(el, left);
    el.dispatchEvent(new Event('scroll'));
  };
  Object.defineProperty(proto, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, left: number) {
      fire(this, left);
    },
  });
  Object.defineProperty(proto, 'scroll', {
    configurable: true,
    writable: true,
    value(this: Element, options: ScrollOptions) {
      fire(this, options.left ?? 0);
    },
  });
  return {
    /** What a finger does: moves the element to that offset. */
    swipeTo(el: Element, left: number) {
      fire(el, left);
    },
    offsetOf(el: Element): number {
      return offsets.get(el) ?? 0;
    },
    uninstall() {
      delete proto.scrollLeft;
      delete proto.scroll;
    },
  };
}

export type FakeScrolling = ReturnType<typeof installFakeScrolling>;
