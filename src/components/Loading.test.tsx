import { render, screen } from '@testing-library/react-native';

import { Loading } from './Loading';

describe('Loading', () => {
  it('is a large red indicator on white with 40 above its box when given nothing', async () => {
    await render(<Loading />);
    expect(screen.getByTestId('loading')).toHaveStyle({ flex: 1, marginTop: 40 });
    const indicator = screen.getByTestId('loading-indicator');
    expect(indicator.props).toMatchObject({ size: 'large', color: 'red' });
    expect(indicator).toHaveStyle({ backgroundColor: '#fff' });
  });

  it('keeps a given mTop of 0 and the other inputs', async () => {
    await render(<Loading mTop={0} size="small" color="#000" bgColor="transparent" />);
    expect(screen.getByTestId('loading')).toHaveStyle({ marginTop: 0 });
    const indicator = screen.getByTestId('loading-indicator');
    expect(indicator.props).toMatchObject({ size: 'small', color: '#000' });
    expect(indicator).toHaveStyle({ backgroundColor: 'transparent' });
  });
});
