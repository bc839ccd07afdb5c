/*
 * Checks when a new service worker build may take over a page and when the page reloads for it.
 * Small fakes built on EventTarget fire the browser's events on demand, and whether Intro shows is
 * passed in as a function. One group counts reloads after control changes, the other the messages
 * sent to a waiting worker.
 */
import { reloadWhenUpdated, takeOverAtIntro } from './registerServiceWorker.web';

/** A stand-in for navigator.serviceWorker that fires `controllerchange` on demand. */
function fakeContainer(controlled: boolean) {
  const target = new EventTarget();
  // The methods are bound because EventTarget's listener functions fail when called on a plain
  // object.
  const container = {
    controller: (controlled ? {} : null) as ServiceWorker | null,
    addEventListener: target.addEventListener.bind(
      target,
    ) as ServiceWorkerContainer['addEventListener'],
  };
  const takeOver = () => {
    // The controller is set before the event fires, so a listener that reads it already sees the
    // new worker.
    container.controller = {} as ServiceWorker;
    target.dispatchEvent(new Event('controllerchange'));
  };
  return { container, takeOver };
}

describe('reloadWhenUpdated', () => {
  // The columns are the label, whether the page starts with a controller, the number of takeovers,
  // whether Intro shows, and the reloads expected. From an uncontrolled page, three takeovers give
  // one reload: the first only brings control, the second reloads and the third adds nothing.
  it.each([
    ['the first worker takes control of a new page', false, 1, true, 0],
    ['a new build takes over a served page while Intro shows', true, 1, true, 1],
    ['a new build takes over twice before the reload lands', true, 2, true, 1],
    ['the first worker, then a later build', false, 2, true, 1],
    ['the first worker, then two later builds', false, 3, true, 1],
    ['a new build takes over while another screen shows (another tab asked)', true, 1, false, 0],
  ])('%s', (_case, controlled, takeOvers, atIntro, reloads) => {
    const { container, takeOver } = fakeContainer(controlled);
    const reload = jest.fn();
    reloadWhenUpdated(container, reload, () => atIntro);
    for (let i = 0; i < takeOvers; i += 1) takeOver();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('takeOverAtIntro', () => {
  function fakeRegistration() {
    const target = new EventTarget();
    const waiting = { postMessage: jest.fn() };
    const registration = {
      waiting: null as null | typeof waiting,
      installing: null as null | (EventTarget & { state: string }),
      addEventListener: target.addEventListener.bind(target),
    };
    // Follows the browser's order: the worker is in `installing` when `updatefound` fires, and has
    // moved to `waiting` by the time its `statechange` tells of 'installed'. A listener can
    // therefore find the worker at each event.
    const install = () => {
      const worker = Object.assign(new EventTarget(), { state: 'installing' });
      registration.installing = worker;
      target.dispatchEvent(new Event('updatefound'));
      worker.state = 'installed';
      registration.installing = null;
      registration.waiting = waiting;
      worker.dispatchEvent(new Event('statechange'));
    };
    return { registration, install, waiting };
  }

  // The columns are the label, whether the page is controlled, whether Intro shows, and the
  // messages expected. One is sent only when both are true.
  it.each([
    ['a build installed while Intro shows takes over at once', true, true, 1],
    ['a build installed while the user works waits', true, false, 0],
    ['the first worker of a page needs no asking', false, true, 0],
  ])('%s', (_case, controlled, atIntro, asks) => {
    const { registration, install, waiting } = fakeRegistration();
    takeOverAtIntro(
      registration as unknown as ServiceWorkerRegistration,
      () => controlled,
      () => atIntro,
    );
    install();
    expect(waiting.postMessage).toHaveBeenCalledTimes(asks);
  });

  it('asks a waiting build to take over when Intro shows next', () => {
    const { registration, install, waiting } = fakeRegistration();
    let atIntro = false;
    const ask = takeOverAtIntro(
      registration as unknown as ServiceWorkerRegistration,
      () => true,
      () => atIntro,
    );
    install();
    expect(waiting.postMessage).not.toHaveBeenCalled();
    // Intro's state is read through the function passed in, so the returned `ask` sees this change
    // without a new registration.
    atIntro = true;
    ask();
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });
});
