/*
 * Renders a small group of three entries in each kind and checks what assistive technology is
 * told: the group's name, the entries' role and which one is chosen. A last test presses an entry
 * and checks that its own handler runs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Choice } from './Choice';
import { ChoiceGroup } from './ChoiceGroup';
import type { ChoiceKind } from './choiceKeys';

const entries = ['One', 'Two', 'Three'];

/**
 * The one selectedIndex feeds both the group and each entry's `selected`, so the two can't
 * disagree.
 */
function group(kind: ChoiceKind, selectedIndex: number, onPress = jest.fn()) {
  return (
    <ChoiceGroup kind={kind} label="Numbers" selectedIndex={selectedIndex} testID="group">
      {entries.map((entry, index) => (
        <Choice
          key={entry}
          index={index}
          selected={index === selectedIndex}
          onPress={() => onPress(entry)}
          testID={`entry-${entry}`}
        >
          <Text>{entry}</Text>
        </Choice>
      ))}
    </ChoiceGroup>
  );
}

describe('ChoiceGroup', () => {
  test.each([
    ['radiogroup', 'radio'],
    ['tablist', 'tab'],
    // TalkBack has no option role: an entry of a list is a button with a selected state.
    ['listbox', 'button'],
  ] as const)('a %s is named and its entries are %ss with the chosen state', async (kind, role) => {
    await render(group(kind, 1));
    expect(screen.getByTestId('group')).toHaveProp('aria-label', 'Numbers');
    const items = screen.getAllByRole(role);
    expect(items).toHaveLength(3);
    // Radio entries carry aria-checked and the other kinds aria-selected, so each needs its own
    // matcher.
    if (kind === 'radiogroup') {
      expect(items[1]).toBeChecked();
      expect(items[0]).not.toBeChecked();
    } else {
      expect(items[1]).toBeSelected();
      expect(items[0]).not.toBeSelected();
    }
  });

  it('runs the pressed entry', async () => {
    const onPress = jest.fn();
    // With -1 no entry is chosen; the group then takes index 0 as its Tab stop.
    await render(group('radiogroup', -1, onPress));
    await fireEvent.press(within(screen.getByTestId('group')).getByText('Three'));
    expect(onPress).toHaveBeenCalledWith('Three');
  });
});
