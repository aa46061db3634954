import * as devLog from './devLog';
import { listenerSet } from './listeners';

let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(devLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warned.mockRestore());

describe('listenerSet', () => {
  it('tells each listener once, in the order added, until it is removed', () => {
    const listeners = listenerSet<[reason: string]>('[test] a listener failed:');
    const heard: string[] = [];
    const first = (reason: string) => heard.push(`first ${reason}`);
    const stopFirst = listeners.add(first);
    listeners.add(first);
    listeners.add((reason) => heard.push(`second ${reason}`));
    listeners.emit('a');
    stopFirst();
    listeners.emit('b');
    expect(heard).toEqual(['first a', 'second a', 'second b']);
  });

  it('logs a failing listener and still tells the ones after it', () => {
    const listeners = listenerSet('[test] a listener failed:');
    const after = jest.fn();
    listeners.add(() => {
      throw new Error('broken');
    });
    listeners.add(after);
    expect(() => listeners.emit()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(warned).toHaveBeenCalledWith('[test] a listener failed:', 'Error: broken');
  });

  it('does not tell a listener that an earlier one removed while they are told', () => {
    const listeners = listenerSet('[test] a listener failed:');
    const removed = jest.fn();
    let stopRemoved = () => undefined as void;
    listeners.add(() => stopRemoved());
    stopRemoved = listeners.add(removed);
    listeners.emit();
    expect(removed).not.toHaveBeenCalled();
  });

  it('tells a listener added while they are told from the next time on', () => {
    const listeners = listenerSet('[test] a listener failed:');
    const late = jest.fn();
    listeners.add(() => listeners.add(late));
    listeners.emit();
    expect(late).not.toHaveBeenCalled();
    listeners.emit();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
