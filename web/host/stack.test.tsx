/*
 * Checks the screen stack in two ways: with a fake runner that records calls, and once with real
 * React roots through AppRegistry. The stack updates its entries at once but unmounts in a
 * microtask, so the tests assert the entries directly and flush before looking at unmounts or
 * removed containers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRegistry, Text } from 'react-native';
import { appRegistryRunner, type ScreenRunner } from './runScreen';
import { createScreenStack } from './stack';

/**
 * Stands in for React: each run writes its root tag into the container, and unmounting appends
 * that tag to a list, which makes the order of unmounts visible.
 */
function fakeRunner() {
  const unmounted: number[] = [];
  const runner: ScreenRunner = {
    registered: () => ['A', 'B'],
    run: vi.fn((_name: string, element: HTMLElement, props: Record<string, unknown>) => {
      element.textContent = `screen ${String(props.rootTag)}`;
      return { unmount: () => void unmounted.push(props.rootTag as number) };
    }),
  };
  return { runner, unmounted };
}

/**
 * Microtasks run in the order they were queued, so this one resolves after the unmounts that an
 * earlier remove or clear has scheduled.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('navigation stack', () => {
  it('gives each screen a fresh root tag, its own container and its initial properties', () => {
    const { runner } = fakeRunner();
    const stack = createScreenStack(runner);
    const a = stack.push('A', { id: 3 });
    const b = stack.push('B');
    // Tags count from 1 in each new stack, so exact numbers can be expected.
    expect([a, b]).toEqual([1, 2]);
    expect(runner.run).toHaveBeenCalledWith('A', expect.any(HTMLElement), { id: 3, rootTag: 1 });
    const containers = stack.holder.querySelectorAll('.screen');
    expect([...containers].map((c) => c.textContent)).toEqual(['screen 1', 'screen 2']);
    expect(stack.top()?.name).toBe('B');
    // Only the top screen takes input.
    expect((containers[0] as HTMLElement).inert).toBe(true);
    expect((containers[1] as HTMLElement).inert).toBe(false);
  });

  it('removes a screen from anywhere in the stack and unmounts its root', async () => {
    const { runner, unmounted } = fakeRunner();
    const stack = createScreenStack(runner);
    const a = stack.push('A');
    const b = stack.push('B');
    expect(stack.remove(a)).toBe(true);
    // True before any flush: the entry goes synchronously, only the unmount waits.
    expect(stack.entries().map((e) => e.rootTag)).toEqual([b]);
    await flush();
    expect(unmounted).toEqual([a]);
    expect(stack.holder.querySelector(`[data-root-tag="${a}"]`)).toBeNull();
    // The tag is no longer in the stack, so a second removal reports false and unmounts nothing
    // again.
    expect(stack.remove(a)).toBe(false);
  });

  it('clears every screen, top first', async () => {
    const { runner, unmounted } = fakeRunner();
    const stack = createScreenStack(runner);
    stack.push('A');
    stack.push('B');
    stack.push('A');
    stack.clear();
    expect(stack.entries()).toEqual([]);
    await flush();
    // Pushed as 1, 2, 3 and unmounted in reverse.
    expect(unmounted).toEqual([3, 2, 1]);
    expect(stack.holder.children).toHaveLength(0);
  });

  it('leaves no container behind when a screen fails to start', () => {
    // The container is appended before the runner starts, so a throwing run has to take it out
    // again, and no entry may be recorded.
    const stack = createScreenStack({
      registered: () => [],
      run: () => {
        throw new Error('not registered');
      },
    });
    expect(() => stack.push('Nope')).toThrow('not registered');
    expect(stack.holder.children).toHaveLength(0);
    expect(stack.entries()).toEqual([]);
  });

  it('runs registered screens in their own React roots and unmounts them on pop', async () => {
    function Probe({ rootTag, label }: { rootTag: number; label: string }) {
      return <Text testID={`probe-${rootTag}`}>{label}</Text>;
    }
    AppRegistry.registerComponent('StackProbe', () => Probe);
    const unmounted: string[] = [];
    const stack = createScreenStack({
      registered: appRegistryRunner.registered,
      run(name, element, props) {
        const root = appRegistryRunner.run(name, element, props);
        // The comma expression notes the label first and then unmounts the real root.
        return { unmount: () => (unmounted.push(String(props.label)), root.unmount()) };
      },
    });
    // The probes are looked up through document, which finds nothing in a detached holder.
    document.body.append(stack.holder);
    const probe = (tag: number) => document.querySelector(`[data-testid="probe-${tag}"]`);

    const first = stack.push('StackProbe', { label: 'first' });
    const second = stack.push('StackProbe', { label: 'second' });
    // React may commit after push has returned, hence the wait.
    await vi.waitFor(() => expect(probe(second)?.textContent).toBe('second'));
    expect(probe(first)?.textContent).toBe('first');

    stack.pop();
    await vi.waitFor(() => expect(probe(second)).toBeNull());
    expect(unmounted).toEqual(['second']);
    // Popping the second screen must leave the one beneath mounted, since each has its own root.
    expect(probe(first)).not.toBeNull();

    stack.clear();
    await flush();
    expect(unmounted).toEqual(['second', 'first']);
    // Takes the holder out of the shared document so that later tests do not find it.
    stack.holder.remove();
  });
});
