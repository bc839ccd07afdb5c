import { reloadWhenUpdated } from './registerServiceWorker.web';

/** A stand-in for navigator.serviceWorker that fires `controllerchange` on demand. */
function fakeContainer(controlled: boolean) {
  const target = new EventTarget();
  const container = {
    controller: (controlled ? {} : null) as ServiceWorker | null,
    addEventListener: target.addEventListener.bind(
      target,
    ) as ServiceWorkerContainer['addEventListener'],
  };
  const takeOver = () => {
    container.controller = {} as ServiceWorker;
    target.dispatchEvent(new Event('controllerchange'));
  };
  return { container, takeOver };
}

describe('reloadWhenUpdated', () => {
  it.each([
    ['the first worker takes control of a new page', false, 1, 0],
    ['a new build takes over a served page', true, 1, 1],
    ['a new build takes over twice before the reload lands', true, 2, 1],
    ['the first worker, then a later build', false, 2, 1],
    ['the first worker, then two later builds', false, 3, 1],
  ])('%s', (_case, controlled, takeOvers, reloads) => {
    const { container, takeOver } = fakeContainer(controlled);
    const reload = jest.fn();
    reloadWhenUpdated(container, reload);
    for (let i = 0; i < takeOvers; i += 1) takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
