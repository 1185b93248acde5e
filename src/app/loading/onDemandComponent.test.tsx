/*
 * Renders on-demand components over a fake chunk that fails a chosen number of times, covering
 * arrival, failure with a retry, and failure that keeps the fallback. The logger is mocked because
 * a failed load logs a warning, which the last test also uses to know the failure was handled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppText as Text } from '../../components/AppText';

import type { Chunk } from './chunk';
import { onDemandComponent } from './onDemandComponent';

jest.mock('../../services/logger', () => ({ logger: { warn: jest.fn() } }));

type Module = { Greeting: (props: { name: string }) => React.JSX.Element };
const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

/** A chunk whose fetches fail the given number of times before the code arrives. */
function flakyChunk(failures: number): Chunk<Module> {
  let arrived: Module | undefined;
  let left = failures;
  return {
    load: () => {
      // With one failure, the first load rejects and takes the counter to 0, and the second
      // delivers the module.
      if (left > 0) {
        left -= 1;
        return Promise.reject(new Error('offline'));
      }
      arrived = { Greeting };
      return Promise.resolve(arrived);
    },
    loaded: () => arrived,
  };
}

describe('onDemandComponent', () => {
  it('shows the fallback, then the component once its chunk arrives', async () => {
    const Lazy = onDemandComponent(flakyChunk(0), (module) => module.Greeting, <Text>wait</Text>);
    render(<Lazy name="Ana" />);
    // Even a chunk that never fails resolves in a later microtask, so the first render still shows
    // the fallback.
    expect(screen.getByText('wait')).toBeTruthy();
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
  });

  it('says the part could not be loaded and fetches it again on "Try again"', async () => {
    const Lazy = onDemandComponent(flakyChunk(1), (module) => module.Greeting);
    render(<Lazy name="Ben" />);
    expect(await screen.findByText(/could not be loaded/)).toBeTruthy();
    // Pressing clears the failed state and raises the attempt number, which reruns the loading
    // effect.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ben')).toBeTruthy();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });

  it('keeps the fallback of a small part whose chunk fails', async () => {
    const warn = jest.requireMock<{ logger: { warn: jest.Mock } }>('../../services/logger').logger
      .warn;
    // The mock is shared by the tests, and the failed load in the one before also logs through it;
    // a leftover call would end the wait below too early.
    warn.mockClear();
    const Lazy = onDemandComponent(
      flakyChunk(1),
      (module) => module.Greeting,
      <Text>dot</Text>,
      'fallback',
    );
    render(<Lazy name="Cy" />);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('dot')).toBeTruthy();
    // The retry screen's button must be absent, since this part was created to keep its fallback.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
