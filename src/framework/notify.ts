import type { ChangeNotice } from "./change";

/**
 * Wraps a phone port so that every result it delivers (a settled promise or a callback)
 * ends with the change notice: screens then never have to ask for a redraw themselves.
 */
export function notifying<T extends object>(port: T, changed: ChangeNotice): T {
  return new Proxy(port, {
    get(target, prop) {
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const wrapped = args.map((a) =>
          typeof a === "function"
            ? (...inner: unknown[]) => {
                try {
                  return (a as (...x: unknown[]) => unknown)(...inner);
                } finally {
                  changed();
                }
              }
            : a,
        );
        const result: unknown = (value as (...x: unknown[]) => unknown).apply(target, wrapped);
        if (result instanceof Promise) {
          return result.then(
            (v: unknown) => {
              changed();
              return v;
            },
            (e: unknown) => {
              changed();
              throw e;
            },
          );
        }
        return result;
      };
    },
  });
}
