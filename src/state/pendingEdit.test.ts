/*
 * Plays the paint by hand: `schedule` stores the callback `deferEdit` gives it, and a test calls
 * it by index when the paint should be over. The waiting edit and the `listening` flag live in the
 * module, so the tests share them. The last test needs that flag to be still false.
 */
import { deferEdit, flushPendingEdit } from './pendingEdit';

describe('an edit held until after the next paint', () => {
  const schedules: (() => void)[] = [];
  const schedule = (then: () => void) => schedules.push(then);
  afterEach(() => {
    // An edit left waiting would otherwise run inside the next test.
    flushPendingEdit();
    schedules.length = 0;
  });

  it('is sent once, when the paint is over or when something asks first', () => {
    const edit = jest.fn();
    deferEdit(edit, schedule);
    expect(edit).not.toHaveBeenCalled();
    schedules[0]();
    schedules[0]();
    expect(edit).toHaveBeenCalledTimes(1);

    const asked = jest.fn();
    deferEdit(asked, schedule);
    flushPendingEdit();
    schedules[1]();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('goes before the next one, and a late schedule never sends the later edit early', () => {
    const order: string[] = [];
    deferEdit(() => order.push('a'), schedule);
    deferEdit(() => order.push('ab'), schedule);
    expect(order).toEqual(['a']);
    // This callback belongs to 'a', already sent by the second `deferEdit`; 'ab' is pending now,
    // so the identity check fails.
    schedules[0]();
    expect(order).toEqual(['a']);
    schedules[1]();
    expect(order).toEqual(['a', 'ab']);
  });

  it('is sent by a press, a key or a click anywhere before any element hears of it', () => {
    // The phones' test window has no events of its own: a stand-in records the listeners.
    const added: [string, EventListener, unknown][] = [];
    const target = window as unknown as { addEventListener?: unknown };
    target.addEventListener = (type: string, listener: EventListener, options?: unknown) => {
      added.push([type, listener, options]);
    };
    try {
      const edit = jest.fn();
      deferEdit(edit, schedule);
      for (const type of ['pointerdown', 'keydown', 'click']) {
        expect(added.find(([t]) => t === type)?.[2]).toBe(true);
      }
      // The listener is `flushPendingEdit`, which ignores its argument, so an empty event will do.
      added.find(([t]) => t === 'pointerdown')![1]({} as Event);
      expect(edit).toHaveBeenCalledTimes(1);
    } finally {
      delete target.addEventListener;
    }
  });
});
