import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n/translate';
import { poppins } from '../theme/fonts';
import { tokens } from '../theme/tokens';

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** Leaves the failed screen; null when there is nowhere to go back to (then: try again). */
  goBack: (() => void) | null;
};

type State = { failed: boolean };

/**
 * Catches what a screen throws while rendering and shows a short error view with a way back
 * instead of a blank page. Where there is no way back it offers to draw the screen again.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log('A screen failed to render', error);
  }

  private readonly leave = () => {
    this.setState({ failed: false });
    this.props.goBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.goBack !== null;
    return (
      <View style={styles.page} testID="screen-error">
        <Text accessibilityRole="alert" style={styles.message}>
          {translate('SCREEN_FAILED')}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={this.leave}
          style={styles.button}
          testID="screen-error-action"
        >
          <Text style={styles.buttonText}>{translate(back ? 'GO_BACK' : 'TRY_AGAIN')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: tokens.ground,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  message: { ...poppins('500'), color: tokens.text, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderColor: tokens.outline,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
  },
  buttonText: { ...poppins('600'), color: tokens.text, fontSize: 16 },
});
