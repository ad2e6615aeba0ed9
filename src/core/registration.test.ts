import { describe, expect, it } from 'vitest';
import { registration } from './registration';

describe('registration', () => {
  it('holds the last registered implementation until it is taken away', () => {
    const slot = registration<string>();
    expect(slot.current).toBeNull();
    const unregisterA = slot.register('a');
    expect(slot.current).toBe('a');
    const unregisterB = slot.register('b');
    expect(slot.current).toBe('b');
    // an older registration taking itself away leaves the newer one in place
    unregisterA();
    expect(slot.current).toBe('b');
    unregisterB();
    expect(slot.current).toBeNull();
  });
});
