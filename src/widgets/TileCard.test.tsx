/*
 * Presses a tile that holds a mocked navigate and checks what reaches the mock. The button is
 * found by its title, since the tile's accessibility label is the title alone, while the message
 * is looked up as plain text. The disabled case shows that the press is dropped before navigate is
 * called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { REGISTERIMAGE } from '@/core/config';

import { TileCard } from './TileCard';

function renderTile(disabled?: boolean) {
  const navigate = jest.fn();
  render(
    <TileCard
      navigate={navigate}
      navigateTo="Register"
      navigationParams={{ imageIcon: REGISTERIMAGE }}
      disabled={disabled}
      fadeInValue={5}
      title="Register"
      image={REGISTERIMAGE}
      message="Animals and customers"
    />,
  );
  return navigate;
}

describe('TileCard', () => {
  it('a tap opens its route with its parameters', () => {
    const navigate = renderTile();
    expect(screen.getByText('Animals and customers')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(navigate).toHaveBeenCalledWith('Register', { imageIcon: REGISTERIMAGE });
  });

  it('ignores taps while disabled', () => {
    const navigate = renderTile(true);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(navigate).not.toHaveBeenCalled();
  });
});
