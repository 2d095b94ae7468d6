/*
 * Renders the empty-list notice with a mixed-case message and looks it up by its lower-cased text;
 * getByText throws when nothing matches, so the lookup itself is the check.
 */
import { render, screen } from '@testing-library/react-native';

import { EMPTY_BOX } from '@/core/config';

import { NoData } from './NoData';

describe('NoData', () => {
  it('shows the whole message in lower case, the user name included', () => {
    const message =
      'Wanjiku Kamau, no animals registered by you.Click on the register animal button below to add.';
    render(<NoData imageSource={EMPTY_BOX} message={message} />);
    expect(
      screen.getByText(
        'wanjiku kamau, no animals registered by you.click on the register animal button below to add.',
      ),
    ).toBeTruthy();
  });
});
