/*
 * Tests both services grayscaleOver can return: the fallback used when there is no native module,
 * and the thin wrapper around one. The first test uses the exported service, built when the module
 * loads, while the second builds its own over a hand-written module. A log sink swapped in around
 * each test collects the lines, so both can check exactly what was logged.
 */
import { setLogSink, type LogSink } from '../../logger';
import type { GrayscaleModuleType } from '../../../modules/grayscale';
import { grayscale, grayscaleOver } from './index.native';

describe('grayscale over the native module', () => {
  let lines: Parameters<LogSink>[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // setLogSink hands back the sink it replaces, which afterEach puts back.
    previous = setLogSink((...line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  test('a build without the native module loads, stays in colour and says so once', async () => {
    // Jest has no native side, so this is the service a build without the module gets.
    await expect(grayscale.isGrayscaleEnabled()).resolves.toBe(false);
    await expect(grayscale.enableGrayscale(true)).resolves.toBeUndefined();
    await expect(grayscale.isGrayscaleEnabled()).resolves.toBe(false);
    await grayscale.enableGrayscale(false);
    // Four calls, one line: both methods share the same told flag.
    expect(lines).toEqual([
      ['warn', 'GrayscaleModule is missing from this build; the display stays in colour'],
    ]);
  });

  test('with the native module every call goes to it and nothing is logged', async () => {
    const calls: string[] = [];
    let enabled = false;
    const native: GrayscaleModuleType = {
      async isGrayscaleEnabled() {
        calls.push('read');
        return enabled;
      },
      async enableGrayscale(on) {
        calls.push(`switch ${on}`);
        enabled = on;
      },
    };
    const service = grayscaleOver(native);
    await service.enableGrayscale(true);
    await expect(service.isGrayscaleEnabled()).resolves.toBe(true);
    await service.enableGrayscale(false);
    expect(calls).toEqual(['switch true', 'read', 'switch false']);
    expect(lines).toEqual([]);
  });
});
