import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';

describe('BackButton', () => {
  it('is an 80 by 50 black box with a white frame that runs goBack', async () => {
    const goBack = jest.fn();
    await render(<BackButton goBack={goBack} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({
      width: 80,
      height: 50,
      backgroundColor: '#000',
      borderColor: '#FFF',
      borderWidth: 1,
      borderRadius: 5,
      marginTop: 30,
      marginBottom: 10,
    });
    await fireEvent.press(button);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
