/*
 * Checks that values passed to Loading reach the box and the indicator unchanged.
 */
import { render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  // Its default look is in widgetLooks.test.tsx.
  it('keeps a given mTop of 0 and the other inputs', async () => {
    await render(<Loading mTop={0} size="small" color="#000" bgColor="transparent" />);
    // The default of 40 replaces only undefined; a fallback by truthiness would turn 0 into 40.
    expect(screen.getByTestId('loading')).toHaveStyle({ marginTop: 0 });
    const indicator = screen.getByTestId('loading-indicator');
    expect(indicator.props).toMatchObject({ size: 'small', color: '#000' });
    expect(indicator).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
