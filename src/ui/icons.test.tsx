import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readCmap, readOutline, readTables } from '../../scripts/iconFont/sfnt';
import glyphMap from './fonts/TrevolinIcons.json';
import { glyphKey, Icon, loadIconFonts } from './Icon';
import { iconEntry, iconTable, type IconRole } from './icons';

const font = readTables(readFileSync(join(__dirname, 'fonts', 'TrevolinIcons.ttf')));
const cmap = readCmap(font);
const roles = Object.keys(iconTable) as IconRole[];

describe('the icon font holds every role of the icon table', () => {
  it.each(roles)('%s', (role) => {
    const code: number | undefined = glyphMap[glyphKey(iconEntry(role))];
    expect(code).toBeDefined();
    const index = cmap.get(code ?? -1);
    expect(index).toBeDefined();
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
});
