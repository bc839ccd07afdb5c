import { observeSize } from './sizeObserver';

// The browser's observer stood in for: the test hands it the entries a layout pass would.
let deliver: (entries: { target: object }[]) => void = () => {};
beforeAll(() => {
  global.ResizeObserver = class {
    constructor(callback: (entries: { target: object }[]) => void) {
      deliver = callback;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

const row = (shown: boolean, height: number) =>
  ({
    offsetParent: shown ? {} : null,
    offsetLeft: 0,
    offsetTop: 40,
    offsetWidth: 411,
    offsetHeight: height,
  }) as unknown as HTMLElement;

describe('observeSize', () => {
  it('reports a shown view’s box, leaves out a view hidden with its screen, and stops when asked', () => {
    const shown = row(true, 46);
    const hidden = row(false, 0);
    const onShown = jest.fn();
    const onHidden = jest.fn();
    const stop = observeSize(shown, onShown);
    observeSize(hidden, onHidden);

    deliver([{ target: shown }, { target: hidden }]);
    expect(onShown).toHaveBeenCalledWith({ x: 0, y: 40, width: 411, height: 46 });
    expect(onHidden).not.toHaveBeenCalled();

    stop();
    deliver([{ target: shown }]);
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
