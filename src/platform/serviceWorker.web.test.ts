/*
 * Drives registerServiceWorker against in-memory fakes, so no browser or real worker script is
 * needed. The fakes are event targets: a test hands the container in, waits for the registration
 * handlers to be attached, then fires the browser's events by hand. What a worker was told is read
 * from its recorded messages, and what the app was told from the onUpdate mock. The cases differ
 * in whether the page starts with a controller and whether a worker is already waiting.
 */
import { registerServiceWorker, type WorkerContainer } from './serviceWorker.web';

/** A worker that records its messages and can be moved through its states. */
class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state is set before the event goes out, because the listener under test reads worker.state
   * when it is called.
   */
  reach(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * Sets installing first, since the updatefound handler takes the worker from the registration
   * and not from the event.
   */
  find(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * The controller is fixed here for the whole test: a takeover fires the event but leaves this
 * value alone. The listener method is bound to the inner event target, as it would fail when
 * called with the plain container object as its receiver.
 */
function fakeContainer(controlled: boolean, registration = new FakeRegistration()) {
  const events = new EventTarget();
  const container = {
    controller: controlled ? ({} as ServiceWorker) : null,
    register: jest.fn(() => Promise.resolve(registration)),
    addEventListener: events.addEventListener.bind(events),
  };
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  return { container: container as unknown as WorkerContainer, registration, takeOver };
}

/**
 * The registration promise is already resolved, so its handler is queued before this microtask;
 * awaiting this therefore resumes once the updatefound listener is in place.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('registering the service worker', () => {
  it('registers the worker at the root and says nothing when the first one takes the page', async () => {
    const onUpdate = jest.fn();
    const { container, registration, takeOver } = fakeContainer(false);
    registerServiceWorker(onUpdate, container);
    await settle();
    const first = new FakeWorker();
    registration.find(first);
    first.reach('installed');
    takeOver();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(first.messages).toEqual([]);
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('tells a new build to take over once installed, and says so when it has', async () => {
    const onUpdate = jest.fn();
    const { container, registration, takeOver } = fakeContainer(true);
    registerServiceWorker(onUpdate, container);
    await settle();
    const next = new FakeWorker();
    registration.find(next);
    // Being found is not enough: the worker is still in its installing state, so no message has
    // gone out yet.
    expect(next.messages).toEqual([]);
    next.reach('installed');
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Sending the message does not count as the takeover; the callback waits for controllerchange.
    expect(onUpdate).not.toHaveBeenCalled();
    takeOver();
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('lets a build installed at an earlier visit take over at once', async () => {
    const registration = new FakeRegistration();
    registration.waiting = new FakeWorker();
    const { container } = fakeContainer(true, registration);
    registerServiceWorker(jest.fn(), container);
    // No state event is fired in this case: the message comes straight from the handler that
    // receives the registration.
    await settle();
    expect(registration.waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
  });
});
