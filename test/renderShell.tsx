// Test harness for the shell: the navigation map over a fresh store, and a loopback gateway
// that records each request and leaves it unanswered, so tests decide what the store receives.
import { render, screen } from '@testing-library/react-native';
import type http from 'node:http';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { gatewayParams, listenOnLoopback, type LoopbackServer } from './realNetwork';
import { setGatewayBaseUrl } from '../src/gateway';
import { createAppStore } from '../src/state';
import { Navigation } from '../src/app/Navigation';
import { navigationRef } from '../src/shell/navigationRef';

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
  /** Each request's `params` header (the operation and its criteria), oldest first. */
  calls: Record<string, unknown>[];
  /** The operation names asked for so far, oldest first. */
  operations(): (string | undefined)[];
  close(): Promise<void>;
}

/** `answers` names operations that get a JSON answer; every other request stays unanswered. */
export async function silentGateway(answers: Record<string, unknown> = {}): Promise<SilentGateway> {
  const requests: SeenRequest[] = [];
  const calls: Record<string, unknown>[] = [];
  const pending: http.ServerResponse[] = [];
  const server: LoopbackServer = await listenOnLoopback((req, res) => {
    const params = gatewayParams(req);
    const operation = typeof params.URL === 'string' ? params.URL : undefined;
    requests.push({ path: req.url ?? '', operation });
    calls.push(params);
    if (operation !== undefined && operation in answers) {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(answers[operation]));
      return;
    }
    pending.push(res);
  });
  setGatewayBaseUrl(server.url);
  return {
    requests,
    calls,
    operations: () => requests.map((r) => r.operation),
    close: () => server.close(),
  };
}

/** `around` wraps the navigation map, for a provider that a test needs inside the store. */
export async function renderShell(around: (tree: ReactElement) => ReactElement = (tree) => tree) {
  const store = createAppStore();
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{around(<Navigation />)}</SafeAreaProvider>
    </Provider>,
  );
  // The menu button is the first thing drawn, in whichever language the opening chose; an
  // error card shown at once may already keep it from the screen reader.
  await screen.findByLabelText(/^(Open menu|開啟選單)$/, { includeHiddenElements: true });
  return { store, ...utils };
}

/** The focused drawer route and the routes of the stack inside it, bottom first. */
export function currentStack(): {
  drawerRoute?: string;
  stack?: { name: string; key?: string; params?: object }[];
} {
  const drawer = navigationRef.getRootState();
  const route = drawer?.routes[drawer.index];
  return {
    drawerRoute: route?.name,
    stack: route?.state?.routes.map((r) => ({ name: r.name, key: r.key, params: r.params })),
  };
}
