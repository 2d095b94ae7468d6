/*
 * Presses the button once with parameters and once without, using a mock `navigate`. The button is
 * found by its title as given, although its text is styled in capitals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddButton } from './AddButton';

describe('AddButton', () => {
  it.each([
    ['Register animal', 'Register Animal', undefined],
    ['Add milk sale', 'Add Milk Sale', { name: 'Add Milk Sale' }],
  ])('opens %p with its parameters', (route, title, params) => {
    const navigate = jest.fn();
    render(
      <AddButton
        navigate={navigate}
        navigateTo={route}
        navigationParams={params}
        buttonTitle={title}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigate).toHaveBeenCalledWith(route, params);
  });
});
