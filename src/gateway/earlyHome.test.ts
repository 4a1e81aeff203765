// The home record asked for at start-up: taken once by the home screen's first public request,
// only while fresh, and never asked for on a device marked registered.
import { listenOnLoopback, useRealNetwork, type LoopbackServer } from '../../test/realNetwork';
import { setLogSink } from '../logger';
import { setGatewayBaseUrl } from './client';
import {
  askHomeEarly,
  askHomeEarlyUnlessRegistered,
  EARLY_HOME_FRESH_MS,
  earlyHomeIn,
  settledEarlyHome,
  takeEarlyHome,
} from './earlyHome';
import { getHomePublic } from './operations';

describe('the early home record', () => {
  useRealNetwork();

  let server: LoopbackServer;
  let answers: string[];
  let asked: number;

  beforeAll(async () => {
    // Bodies are served in the order listed, one per request. Once the list is empty a record with
    // an empty path goes out, so a surplus request is counted in `asked` instead of hanging.
    server = await listenOnLoopback((_req, res) => {
      asked++;
      const body = answers.shift() ?? '{"vncs":{"vncs":[],"path":""}}';
      if (body === '500') {
        res.statusCode = 500;
        res.end();
        return;
      }
      res.setHeader('Content-Type', 'application/json');
      res.end(body);
    });
    setGatewayBaseUrl(server.url);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    answers = [];
    asked = 0;
    takeEarlyHome(); // nothing left over from another test
  });

  const record = (path: string) => JSON.stringify({ vncs: { vncs: [], path } });

  test('the first public home request takes the early answer; the next one asks the gateway', async () => {
    answers = [record('early'), record('later')];
    // `getHomePublic` serves here as the asker too: it finds nothing to take yet and so goes to
    // the gateway, and only then is its promise kept for the next call.
    askHomeEarly(getHomePublic);
    expect((await getHomePublic()).vncs?.path).toBe('early');
    expect((await getHomePublic()).vncs?.path).toBe('later');
    expect(asked).toBe(2);
  });

  test('an early answer past its freshness is dropped and the gateway asked again', async () => {
    answers = [record('early'), record('fresh')];
    let clock = 1_000;
    askHomeEarly(getHomePublic, () => clock);
    // The age becomes 10,001 ms against a limit of 10,000. The comparison is strict, so an age of
    // exactly 10,000 would still count as fresh.
    clock += EARLY_HOME_FRESH_MS + 1;
    expect(takeEarlyHome(() => clock)).toBeUndefined();
    expect((await getHomePublic()).vncs?.path).toBe('fresh');
  });

  test('an early failure reaches the request that takes it, logged once', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, text) => lines.push(text));
    try {
      answers = ['500'];
      askHomeEarly(getHomePublic);
      await expect(getHomePublic()).rejects.toMatchObject({ name: 'GatewayError', status: 500 });
      // The request that failed logged the line in its own catch. The call that takes the answer
      // returns the kept promise before reaching its `try`, so it adds no second line.
      expect(lines.filter((l) => l.includes('getHomePublic failed'))).toHaveLength(1);
    } finally {
      setLogSink(previous);
    }
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('marked registered %s: %i request at start-up', async (registered, requests) => {
    await askHomeEarlyUnlessRegistered(async () => registered, getHomePublic);
    // The start-up call does not wait for the request it sends, so the server gets 50 ms to count
    // it, or to show a stray one when none is expected.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toBe(requests);
    expect(takeEarlyHome() !== undefined).toBe(registered === false);
  });

  // Columns: the state of the answer, what happens to it next, the path seen by looking, and
  // whether an answer is left to take.
  test.each([
    ['travelling', (_: () => void) => {}, undefined, true],
    ['in', () => {}, 'early', true],
    ['in, then taken', () => takeEarlyHome(), undefined, false],
    ['in, then past its freshness', (age: () => void) => age(), undefined, false],
    // The request that takes a failure reports it.
    ['failed', () => {}, undefined, true],
  ] as const)(
    'the answer looked at without taking it, %s',
    async (name, after, path, stillToTake) => {
      answers = [name === 'failed' ? '500' : record('early')];
      let clock = 1_000;
      askHomeEarly(getHomePublic, () => clock);
      // Without this wait nothing below yields before the look, so a travelling answer cannot have
      // come in yet.
      if (name !== 'travelling') await settledEarlyHome();
      // The clock moves only in the row that calls the function it is given.
      after(() => (clock += EARLY_HOME_FRESH_MS + 1));
      expect(earlyHomeIn(() => clock)?.vncs?.path).toBe(path);
      // Looking leaves the answer to the request that takes it.
      const taken = takeEarlyHome(() => clock);
      taken?.catch(() => {});
      expect(taken !== undefined).toBe(stillToTake);
    },
  );

  test.each([
    [false, 1],
    [true, 0],
  ])('a flag known at once (registered %s) decides at once: %i request', (registered, calls) => {
    const ask = jest.fn(() => Promise.resolve({ vncs: { vncs: [], path: '' } } as never));
    void askHomeEarlyUnlessRegistered(() => registered, ask);
    // Before any promise has settled: the request leaves while the start is still running.
    expect(ask).toHaveBeenCalledTimes(calls);
    takeEarlyHome();
  });
});
