/*
 * Checks the icon table against the font file itself, then checks what Icon draws from the two.
 * The font's tables are parsed once when the module loads, and each role is followed from its
 * table entry through the glyph map and the font's character map to an outline. The drawing tests
 * use the loaded font; the last one makes the font seem not yet loaded through a flag that the
 * mocked expo-font reads.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readCmap, readOutline, readTables } from '../../scripts/iconFont/sfnt';
import glyphMap from './fonts/TrevolinIcons.json';
import { glyphKey, Icon, loadIconFonts } from './Icon';
import { iconEntry, iconTable, type IconRole } from './icons';

// Lets one test draw icons as if the font had not loaded yet.
const mockFont = { notYetLoaded: false };
// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock". The flag is read when isLoaded is called, not when the factory runs, so
// it is set up by then.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return {
    ...actual,
    isLoaded: (name: string) => !mockFont.notYetLoaded && actual.isLoaded(name),
    loadAsync: jest.fn(actual.loadAsync),
  };
});

const font = readTables(readFileSync(join(__dirname, 'fonts', 'TrevolinIcons.ttf')));
const cmap = readCmap(font);
const roles = Object.keys(iconTable) as IconRole[];

describe('the icon font holds every role of the icon table', () => {
  it.each(roles)('%s', (role) => {
    // Typed as possibly undefined because glyphKey asserts its result to be a known key; a role
    // missing from the map shows up only at run time.
    const code: number | undefined = glyphMap[glyphKey(iconEntry(role))];
    expect(code).toBeDefined();
    // No character has the code -1, so a missing code finds no glyph.
    const index = cmap.get(code ?? -1);
    expect(index).toBeDefined();
    // A character can be mapped to an empty glyph, which would draw as a blank; at least one
    // contour rules that out.
    expect(readOutline(font, index ?? 0).contours.length).toBeGreaterThan(0);
  });
});

describe('Icon', () => {
  beforeAll(() => loadIconFonts());

  it.each([
    ['logout', 'material-community:logout'],
    ['search', 'font-awesome:search'],
    ['settings', 'feather:settings'],
    ['fileDownload', 'material-icons:file-download'],
  ] as const)('%s draws the font character of %s', (role, key) => {
    render(<Icon name={role} />);
    const drawn = screen.getByTestId(`icon-${role}`, { includeHiddenElements: true });
    expect(drawn.props.children[0]).toBe(String.fromCodePoint(glyphMap[key]));
  });

  it("gives each icon its own size and colour, the role's colour when none is given", () => {
    // Icon shares styles by size and colour. Two bells of the same size in different colours show
    // that one does not take over the other's style.
    render(
      <>
        <Icon name="bell" size={18} testID="red" color="#ff0000" />
        <Icon name="bell" size={18} testID="blue" color="#0000ff" />
        <Icon name="bell" size={30} testID="own" />
        <Icon name="envelope" testID="plain" />
      </>,
    );
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style);
    expect(style('red')).toMatchObject({
      fontSize: 18,
      color: '#ff0000',
      fontFamily: 'TrevolinIcons',
    });
    expect(style('blue')).toMatchObject({ fontSize: 18, color: '#0000ff' });
    expect(style('own')).toMatchObject({ fontSize: 30, color: iconEntry('bell').color });
    expect(style('plain')).toMatchObject({ fontSize: 24 });
    // The envelope role has no colour of its own, so none may be set.
    expect(style('plain').color).toBeUndefined();
  });
});

describe('an icon drawn before its font has loaded', () => {
  it('draws nothing, loads the font and then draws its glyph', async () => {
    const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');
    mockFont.notYetLoaded = true;
    // The load before the earlier tests used the same mock; without clearing it, that call would
    // satisfy the check at the end.
    loadAsync.mockClear();
    try {
      render(<Icon name="search" />);
      expect(screen.queryByTestId('icon-search', { includeHiddenElements: true })).toBeNull();
      // The glyph appears once the load's promise settles and sets Icon's state, hence the waiting
      // query. The flag is still set at that point, as Icon does not ask isLoaded again.
      expect(
        await screen.findByTestId('icon-search', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(loadAsync).toHaveBeenCalledWith({ TrevolinIcons: expect.anything() });
    } finally {
      mockFont.notYetLoaded = false;
    }
  });
});
