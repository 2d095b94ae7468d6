/*
 * Checks that the search field opens with the given term and passes on each edit as the complete
 * text, clearing included, in order and without a delay between typing and callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchComponent } from './SearchComponent';

describe('SearchComponent', () => {
  it('starts with the term and reports every change whole, at once', () => {
    const setTerm = jest.fn();
    render(<SearchComponent setSearchTerm={setTerm} placeholder="Search animal" searchTerm="ma" />);
    const field = screen.getByPlaceholderText('Search animal');
    expect(field.props.defaultValue).toBe('ma');
    fireEvent.changeText(field, 'maz');
    fireEvent.changeText(field, '');
    expect(setTerm.mock.calls).toEqual([['maz'], ['']]);
  });
});
