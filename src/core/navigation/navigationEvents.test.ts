import path from 'node:path';

import { act, renderHook } from '@testing-library/react-native';

// React Navigation's event emitter (the installed package's own code, patched by patches/@react-navigation+core+*):
// every screen's listeners are filed under its route key, one list per event. Unpatched, a screen that has gone
// leaves its key and an empty list behind for every event it listened to, for as long as the navigator lives.

type Listener = (event: { type: string; target?: string }) => void;
interface Emitter {
  create(target: string): { addListener(type: string, callback: Listener): () => void };
  emit(event: { type: string; target?: string }): unknown;
}

const packageDir = path.dirname(require.resolve('@react-navigation/core/package.json'));
// The hook is not among the package's exports; the navigators use this file.
const { useEventEmitter } = require(path.join(packageDir, 'lib/module/useEventEmitter.js')) as {
  useEventEmitter(): Emitter;
};

/** Renders the hook, keeping the lists it files listeners in (an object without prototype, by event type). */
function renderEmitter() {
  const made: Record<string, Record<string, Listener[]>>[] = [];
  const create = Object.create;
  const spy = jest.spyOn(Object, 'create').mockImplementation((proto: object | null, properties?: PropertyDescriptorMap) => {
    const object = properties === undefined ? create(proto) : create(proto, properties);
    if (proto === null) made.push(object);
    return object;
  });
  const { result } = renderHook(() => useEventEmitter());
  spy.mockRestore();
  const emitter = result.current;
  /** The route keys with a list for `type`. */
  const keysFor = (type: string) => {
    const lists = made.find((candidate) => type in candidate)?.[type];
    return lists ? Object.keys(lists).sort() : [];
  };
  return { emitter, keysFor };
}

describe('React Navigation’s event emitter, patched', () => {
  it('drops a screen’s key for an event once its last listener for it has gone, and keeps the others', () => {
    const { emitter, keysFor } = renderEmitter();
    const heard: string[] = [];
    const a = emitter.create('screen-a');
    const b = emitter.create('screen-b');
    const offFocusA1 = a.addListener('focus', () => heard.push('a1'));
    const offFocusA2 = a.addListener('focus', () => heard.push('a2'));
    const offBlurA = a.addListener('blur', () => heard.push('a blur'));
    b.addListener('focus', () => heard.push('b'));

    offFocusA1();
    expect(keysFor('focus')).toEqual(['screen-a', 'screen-b']);
    offFocusA2();
    // Unsubscribing twice removes nobody else.
    offFocusA2();
    expect(keysFor('focus')).toEqual(['screen-b']);
    expect(keysFor('blur')).toEqual(['screen-a']);
    offBlurA();
    expect(keysFor('blur')).toEqual([]);

    act(() => void emitter.emit({ type: 'focus' }));
    act(() => void emitter.emit({ type: 'focus', target: 'screen-a' }));
    expect(heard).toEqual(['b']);
  });

  it('files a listener added after its screen’s key was dropped, and tells it the next event', () => {
    const { emitter, keysFor } = renderEmitter();
    const heard: string[] = [];
    const a = emitter.create('screen-a');
    a.addListener('focus', () => heard.push('first'))();
    a.addListener('focus', () => heard.push('second'));
    expect(keysFor('focus')).toEqual(['screen-a']);
    act(() => void emitter.emit({ type: 'focus', target: 'screen-a' }));
    expect(heard).toEqual(['second']);
  });

  it('tells every listener an event even when one of them goes while it is told', () => {
    const { emitter, keysFor } = renderEmitter();
    const heard: string[] = [];
    const a = emitter.create('screen-a');
    const off = a.addListener('beforeRemove', () => {
      heard.push('leaving');
      off();
    });
    const offOther = a.addListener('beforeRemove', () => heard.push('other'));
    offOther();
    const offLast = a.addListener('beforeRemove', () => heard.push('last'));
    act(() => void emitter.emit({ type: 'beforeRemove', target: 'screen-a' }));
    expect(heard).toEqual(['leaving', 'last']);
    offLast();
    expect(keysFor('beforeRemove')).toEqual([]);
  });
});
