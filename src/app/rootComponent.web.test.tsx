import { act, createElement, type ReactNode } from 'react';

import { RootComponent } from './rootComponent.web';

const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The on-demand code is scripted per test: it arrives, or it fails.
let arrival: { resolve: (module: unknown) => void; reject: (failure: unknown) => void };
jest.mock('./loadOnDemand', () => ({
  onDemandIfLoaded: () => undefined,
  loadOnDemand: () =>
    new Promise((resolve, reject) => {
      arrival = { resolve, reject };
    }),
}));
jest.mock('./firstScreen', () => ({
  firstScreenIsDrawn: () => undefined,
  firstScreenShown: () => Promise.resolve(),
}));
jest.mock('../services/logger', () => ({ logger: { warn: jest.fn(), info: jest.fn() } }));

async function openRoot(): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  await act(async () => createRoot(container).render(<RootComponent />));
  return container;
}

describe('the web root', () => {
  it('draws the start-up loader, then the app once its code arrives', async () => {
    const container = await openRoot();
    expect(container.textContent).toContain('Getting ready...');
    const App = () => createElement('p', null, 'the app');
    await act(async () => arrival.resolve({ App }));
    expect(container.textContent).toBe('the app');
  });

  it('says the app could not be loaded, with a way to try again, when its code fails', async () => {
    const container = await openRoot();
    await act(async () => arrival.reject(new Error('offline')));
    expect(container.textContent).toContain('Pelora Parent could not be loaded.');
    expect(container.querySelector('[role="button"]')?.textContent).toBe('Try again');
    expect(container.textContent).not.toContain('Getting ready...');
  });
});
