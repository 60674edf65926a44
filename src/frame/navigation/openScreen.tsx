import type { ComponentType } from 'react';

type Props = Record<string, unknown>;
type Module = Record<string, ComponentType<Props>>;

/**
 * On the phone and under jest the build turns the registered `import(...)` into a synchronous
 * `require(...)` (babel.config.js), so the module runs when the route first renders, with nothing
 * to wait for.
 */
export function screenOpenedBy(load: () => Promise<Module>, name: string): ComponentType<Props> {
  let Screen: ComponentType<Props> | undefined;
  function OpenedScreen(props: Props) {
    if (!Screen) {
      const loaded: unknown = load();
      if (typeof (loaded as Promise<unknown>).then === 'function') {
        throw new Error(`${name}: its import() was not made synchronous for this platform`);
      }
      Screen = (loaded as Module)[name];
    }
    return <Screen {...props} />;
  }
  OpenedScreen.displayName = name;
  return OpenedScreen;
}
