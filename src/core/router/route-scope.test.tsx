import { act } from '@testing-library/react';
import { Suspense, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { token } from '../../platform/locator-token';
import { Locator, type LocatorPartRegister } from '../locator/locator';
import { RouteBlocs, RouteScope, useBloc } from './route-scope';

class FakeBloc {
  readonly label = 'loaded';
}

const PartBloc = token<FakeBloc>('PartBloc');

/** A screen with hooks after its state object, as every screen has. */
function Screen() {
  const bloc = useBloc(PartBloc);
  const [count] = useState(1);
  return (
    <p data-testid="screen">
      {bloc.label} {count}
    </p>
  );
}

/**
 * A locator whose `PartBloc` is a part: it arrives as soon as it is asked for, or when `arrive`
 * is called.
 */
function locatorWithPart(arrives: 'at once' | 'when called') {
  const locator = new Locator();
  const register: LocatorPartRegister = {
    register: (l) => l.registerFactory(PartBloc, () => new FakeBloc()),
  };
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  locator.registerPart({
    provides: ['PartBloc'],
    load: async () => {
      if (arrives === 'when called') await arrived;
      return register;
    },
  });
  return { locator, arrive };
}

const host = () => {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
};

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('a screen whose state object is a part not loaded yet', () => {
  const roots: { unmount(): void }[] = [];
  afterEach(() => {
    for (const root of roots.splice(0)) act(() => root.unmount());
    document.body.replaceChildren();
  });

  it.each([
    // The part arrives while the render still waits for it (React then draws the screen again
    // from where it stopped), or only after the fallback is shown.
    { arrives: 'at once' as const },
    { arrives: 'when called' as const },
  ])(
    'waits for it and draws once it is in, without a failed render (arriving $arrives)',
    async ({ arrives }) => {
      const { locator, arrive } = locatorWithPart(arrives);
      const recovered: unknown[] = [];
      const element = host();
      const root = createRoot(element, { onRecoverableError: (error) => recovered.push(error) });
      roots.push(root);
      const blocs = new RouteBlocs(locator, ['PartBloc'], '/part');
      await act(async () => {
        // Routes change in a transition, which React draws in slices, as the app's router does.
        startTransition(() =>
          root.render(
            <RouteScope settings={{ name: '/part', arguments: null }} blocs={blocs} isTop>
              <Suspense fallback={<p data-testid="waiting">waiting</p>}>
                <Screen />
              </Suspense>
            </RouteScope>,
          ),
        );
      });
      if (arrives === 'when called') {
        expect(element.textContent).toBe('waiting');
        arrive();
      }
      await settle();
      expect(element.textContent).toBe('loaded 1');
      expect(recovered).toEqual([]);
    },
  );

  it('draws at once, without waiting, once its part is in', async () => {
    const { locator } = locatorWithPart('at once');
    await locator.load(['PartBloc']);
    const element = host();
    const root = createRoot(element);
    roots.push(root);
    act(() =>
      root.render(
        <RouteScope
          settings={{ name: '/part', arguments: null }}
          blocs={new RouteBlocs(locator, ['PartBloc'], '/part')}
          isTop
        >
          <Suspense fallback={<p>waiting</p>}>
            <Screen />
          </Suspense>
        </RouteScope>,
      ),
    );
    expect(element.textContent).toBe('loaded 1');
  });
});
