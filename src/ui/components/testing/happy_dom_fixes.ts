// happy-dom answers "" from the `nodeName` getter of `Node.prototype`; only the getters of the concrete node
// classes further down the prototype chain give the real name. DOMPurify reads node names through the base
// getter, so under happy-dom it would take every node for an unknown one and mangle the markup. Tests that
// render server HTML import this first; real browsers need nothing.
/* eslint-disable @typescript-eslint/unbound-method -- property getters are always called with their node */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
const baseGetter = base?.get;
const marker = Symbol.for('corvani.happyDomNodeName');

if (base && baseGetter && !(marker in baseGetter)) {
  const getter = function (this: Node): string {
    for (let proto = Object.getPrototypeOf(this) as object | null; proto && proto !== Node.prototype;) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
      if (own) return own.call(this) as string;
      proto = Object.getPrototypeOf(proto) as object | null;
    }
    return baseGetter.call(this) as string;
  };
  Object.defineProperty(getter, marker, { value: true });
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get: getter });
}
