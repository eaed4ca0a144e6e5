/*
 * Checks how handlers stack up on one global function of `window`. Each registration wraps
 * whatever function is there, so calling the global stands in for the host's call and runs the
 * chain from the oldest handler on. Handlers cannot be taken off, so the property itself is
 * deleted after each test.
 */
import { addWindowEvent } from './windowEvent';

type Scope = Record<string, unknown>;
const scope = window as unknown as Scope;

afterEach(() => {
  delete scope.testEvent;
});

describe('addWindowEvent', () => {
  it('chains handlers of one name: earlier first, each with the caller arguments', () => {
    const order: string[] = [];
    addWindowEvent('testEvent', (...args) => order.push(`a:${args.join(',')}`));
    addWindowEvent('testEvent', (...args) => order.push(`b:${args.join(',')}`));
    (scope.testEvent as (...args: unknown[]) => void)(1, 'x');
    expect(order).toEqual(['a:1,x', 'b:1,x']);
  });

  it('keeps a function the host or another script put there first', () => {
    const order: string[] = [];
    scope.testEvent = () => order.push('existing');
    addWindowEvent('testEvent', () => order.push('added'));
    (scope.testEvent as () => void)();
    expect(order).toEqual(['existing', 'added']);
  });

  it('replaces a value that is not a function', () => {
    const handler = vi.fn();
    // A string cannot be called, so it is dropped and the new handler starts a fresh chain.
    scope.testEvent = 'not a function';
    addWindowEvent('testEvent', handler);
    (scope.testEvent as (arg: number) => void)(7);
    expect(handler).toHaveBeenCalledWith(7);
  });

  it('a failing handler stops the handlers chained after it', () => {
    const later = vi.fn();
    // The wrapper calls the earlier handler first and catches nothing, so the error reaches the
    // caller before `later` gets its turn.
    addWindowEvent('testEvent', () => {
      throw new Error('boom');
    });
    addWindowEvent('testEvent', later);
    expect(() => (scope.testEvent as () => void)()).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });
});
