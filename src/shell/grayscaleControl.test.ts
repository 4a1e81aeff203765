/*
 * Exercises the grayscale control and its route rule against in-memory displays that record what
 * they are told. The first two groups use a fake that answers at once and can be made to fail;
 * they await one operation before the next, so the recorded switches have a fixed order. The last
 * group uses a fake with delayed reads and starts its runs without waiting, to show that queued
 * runs still settle on the right state. Each test builds its own display and control, so neither
 * flag nor display state carries over.
 */
import {
  applyDisplayRule,
  createGrayscaleControl,
  createRouteRule,
  type GrayscaleDisplay,
} from './grayscaleControl';

function display(initial = false) {
  const switches: boolean[] = [];
  const state = { on: initial, readFails: false, switchFails: false };
  const module: GrayscaleDisplay = {
    isGrayscaleEnabled: async () => {
      if (state.readFails) throw new Error('read failed');
      return state.on;
    },
    enableGrayscale: (on) => {
      // The request is recorded before the possible throw, so `switches` lists attempts while
      // `state.on` changes only on success.
      switches.push(on);
      if (state.switchFails) throw new Error('switch failed');
      state.on = on;
    },
  };
  return { module, switches, state };
}

describe('grayscale switches', () => {
  test.each([
    ['enable from colour', false, 'enable', [true]],
    ['enable when already grey', true, 'enable', []],
    ['disable from grey', true, 'disable', [false]],
    ['disable when already colour', false, 'disable', []],
  ] as const)('%s', async (_name, initial, op, switches) => {
    const d = display(initial);
    await createGrayscaleControl(d.module)[op]();
    expect(d.switches).toEqual(switches);
  });

  // The display starts grey, yet the failed read reports false. So `disable` sees nothing to undo,
  // and `enable` sends a redundant true, the single entry expected.
  test('a failed read counts as colour: enable still switches, disable does nothing', async () => {
    const d = display(true);
    d.state.readFails = true;
    const control = createGrayscaleControl(d.module);
    await control.disable();
    await control.enable();
    expect(d.switches).toEqual([true]);
    expect(await control.getStatus()).toBe(false);
  });

  test('a failing switch is swallowed', async () => {
    const d = display(false);
    d.state.switchFails = true;
    await expect(createGrayscaleControl(d.module).enable()).resolves.toBeUndefined();
  });

  test('update stores the flag without touching the display', () => {
    const d = display(false);
    const control = createGrayscaleControl(d.module);
    expect(control.blackAndWhiteToggle()).toBe(false);
    control.update(true);
    expect(control.blackAndWhiteToggle()).toBe(true);
    expect(d.switches).toEqual([]);
  });
});

describe('display rule over route changes', () => {
  // Columns after the name: flag, routes in order, expected switches, final display state. In the
  // first row five routes give four switches, because the second Settings reads a display already
  // in colour.
  test.each<[string, unknown, string[], boolean[], boolean]>([
    [
      'flag on: grey on home only',
      true,
      ['home', 'JobDetail', 'home', 'Settings', 'Settings'],
      [true, false, true, false],
      false,
    ],
    [
      'flag off: colour everywhere, nothing switched',
      false,
      ['home', 'JobDetail', 'home'],
      [],
      false,
    ],
    ['flag a truthy text is not on', 'true', ['home'], [], false],
    ['flag on, start gate stays coloured', true, ['Start'], [], false],
  ])('%s', async (_name, flag, routes, switches, finalState) => {
    const d = display(false);
    const control = createGrayscaleControl(d.module);
    control.update(flag);
    for (const route of routes) await applyDisplayRule(route, control);
    expect(d.switches).toEqual(switches);
    expect(d.state.on).toBe(finalState);
  });

  test('the flag turning off returns home to colour at the next change', async () => {
    const d = display(false);
    const control = createGrayscaleControl(d.module);
    control.update(true);
    await applyDisplayRule('home', control);
    control.update(false);
    // The route is unchanged, but the rule reads the flag afresh: it takes the `disable` branch,
    // finds the display grey and sends false.
    await applyDisplayRule('home', control);
    expect(d.switches).toEqual([true, false]);
  });
});

describe('the rule for the route on view, with reads that take their time', () => {
  // Each read reports the display as it was when asked and answers a moment later, as the
  // module does; a run started while another is reading must not decide on that old state.
  function slowDisplay() {
    const state = { on: false, switches: [] as boolean[] };
    const module: GrayscaleDisplay = {
      isGrayscaleEnabled: () => {
        // Captured before the timer starts; reading it inside the callback would hide the stale
        // answers this group depends on.
        const on = state.on;
        return new Promise((resolve) => setTimeout(() => resolve(on), 5));
      },
      enableGrayscale: (on) => {
        state.switches.push(on);
        state.on = on;
      },
    };
    return { module, state };
  }

  test.each<[string, unknown, string[], boolean]>([
    ['an answer on the home screen turns it grey', true, ['home'], true],
    ['an answer on another screen leaves it coloured', true, ['Settings'], false],
    ['leaving home while its rule reads the display', true, ['home', 'Settings'], false],
    ['coming home while the rule of another screen reads', true, ['Settings', 'home'], true],
    ['home, away and home again in quick turns', true, ['home', 'About', 'home', 'Start'], false],
    ['flag off: colour on home too', false, ['home', 'home'], false],
  ])('%s', async (_name, flag, routes, grey) => {
    const d = slowDisplay();
    const control = createGrayscaleControl(d.module);
    control.update(flag);
    let onView = '';
    const rule = createRouteRule(control, () => onView);
    // Every change runs the rule at once, without waiting for the run before it.
    const runs = routes.map((route) => {
      // This loop finishes before the first queued run starts, because runs begin in promise
      // callbacks. Every run in a case therefore sees the last route: for home then Settings, both
      // see Settings and nothing is switched.
      onView = route;
      return rule();
    });
    await Promise.all(runs);
    expect(d.state.on).toBe(grey);
    // A switch is made only when the display is not as the rule wants it.
    expect(d.state.switches.every((on, i) => on !== (d.state.switches[i - 1] ?? false))).toBe(true);
  });
});
