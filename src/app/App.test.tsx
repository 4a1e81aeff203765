import { fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';

test('the app opens on the home screen, whose menu opens the side menu', async () => {
  render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  expect(await screen.findByRole('menuitem', { name: 'Welcome Message' })).toBeOnTheScreen();
});
