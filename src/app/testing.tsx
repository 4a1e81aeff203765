// Test harness for the shell: the navigation map over a fresh store, and a loopback gateway
// that records each request and leaves it unanswered, so tests decide what the store receives.
import { render, screen } from '@testing-library/react-native';
import type http from 'node:http';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { listenOnLoopback, type LoopbackServer } from '../../test/realNetwork';
import { setGatewayBaseUrl } from '../gateway';
import { createAppStore } from '../state';
import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface SeenRequest {
  path: string;
  /** The operation named in the `params` header, or none for the grayscale toggle. */
  operation?: string;
}

export interface SilentGateway {
  requests: SeenRequest[];
  close(): Promise<void>;
}

/** `answers` names operations that get a JSON answer; every other request stays unanswered. */
export async function silentGateway(answers: Record<string, unknown> = {}): Promise<SilentGateway> {
  const requests: SeenRequest[] = [];
  const pending: http.ServerResponse[] = [];
  const server: LoopbackServer = await listenOnLoopback((req, res) => {
    let operation: string | undefined;
    try {
      operation = (JSON.parse(String(req.headers.params ?? '{}')) as { URL?: string }).URL;
    } catch {
      operation = undefined;
    }
    requests.push({ path: req.url ?? '', operation });
    if (operation !== undefined && operation in answers) {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answers[operation]));
      return;
    }
    pending.push(res);
  });
  setGatewayBaseUrl(server.url);
  return { requests, close: () => server.close() };
}

/** `around` wraps the navigation map, for a provider that a test needs inside the store. */
export async function renderShell(around: (tree: ReactElement) => ReactElement = (tree) => tree) {
  const store = createAppStore();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{around(<Navigation />)}</SafeAreaProvider>
    </Provider>,
  );
  await screen.findByRole('button', { name: 'Open menu' });
  return { store, ...utils };
}

/** The focused drawer route and the routes of the stack inside it, bottom first. */
export function currentStack(): {
  drawerRoute?: string;
  stack?: { name: string; params?: object }[];
} {
  const drawer = navigationRef.getRootState();
  const route = drawer?.routes[drawer.index];
  return {
    drawerRoute: route?.name,
    stack: route?.state?.routes.map((r) => ({ name: r.name, params: r.params })),
  };
}
