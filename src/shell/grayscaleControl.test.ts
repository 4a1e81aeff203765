import {
  applyDisplayRule,
  createGrayscaleControl,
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
    await applyDisplayRule('home', control);
    expect(d.switches).toEqual([true, false]);
  });
});
