/*
 * Shows a bottom sheet where the user picks one of the offered download qualities and confirms it.
 * The offer drives everything: it opens the sheet, fills the list and supplies the first
 * selection. A press on an option only changes local state; the download button hands the selected
 * quality to `onChoose`. Back and backdrop presses both go to `onCancel`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '../../components/Choice';
import { ChoiceGroup } from '../../components/ChoiceGroup';
import { ModalLayer } from '../../components/ModalLayer';
import { NextButton } from '../../components/NextButton';
import { translate } from '../../i18n/translate';
import { type Quality, qualityLabel } from '../../services/downloads/streamPlan';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';
import type { QualityOffer } from './useTitleDownload';

type Props = {
  /**
   * Null hides the sheet. Nothing here closes it after a choice or a cancel, so the caller must
   * clear the offer.
   */
  offer: QualityOffer | null;
  onChoose: (quality: Quality) => void;
  onCancel: () => void;
};

/** The qualities a title downloads in, each with its size; the one offered first is chosen. */
export function QualitySheet({ offer, onChoose, onCancel }: Props) {
  // A pick holds for the offer it was made in; a new offer starts from its own first choice.
  const [picked, setPicked] = useState<{ offer: QualityOffer; height: number } | null>(null);
  // Offers are compared by identity, so no effect is needed to reset the pick. If 720 was picked
  // in one offer and another arrives with 480 preselected, the stored offer no longer matches and
  // the height is 480 at once. The caller must therefore keep the same object while the sheet is
  // open: an equal copy would drop the user's pick.
  const height = picked && picked.offer === offer ? picked.height : (offer?.preselected ?? null);
  const setHeight = (next: number) => offer && setPicked({ offer, height: next });
  const qualities = offer?.qualities ?? [];
  // Undefined when no quality has the selected height, as with a null height; the download button
  // then does nothing, and the group's `findIndex` gives -1.
  const chosen = qualities.find((quality) => quality.height === height);
  const title = translate('DOWNLOAD_QUALITY');
  return (
    <ModalLayer
      isVisible={offer !== null}
      backdropColor={tokens.backdrop}
      backdropOpacity={0.5}
      onBackButtonPress={onCancel}
      onBackdropPress={onCancel}
      placement="bottom"
      label={title}
      testID="quality-sheet"
    >
      <View style={styles.sheet}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <ChoiceGroup
          kind="radiogroup"
          label={title}
          selectedIndex={qualities.findIndex((quality) => quality.height === height)}
        >
          {qualities.map((quality, index) => (
            <Choice
              key={quality.height}
              index={index}
              selected={quality.height === height}
              onPress={() => setHeight(quality.height)}
              style={styles.option}
              testID={`quality-${quality.height}`}
            >
              <View style={[styles.radio, quality.height === height && styles.radioOn]} />
              <Text style={styles.optionText}>{qualityLabel(quality)}</Text>
            </Choice>
          ))}
        </ChoiceGroup>
        <NextButton
          text={translate('DOWNLOAD')}
          onPress={() => chosen && onChoose(chosen)}
          color={tokens.text}
          bgColor={tokens.accent}
          marginVertical={16}
          testID="quality-download"
        />
      </View>
    </ModalLayer>
  );
}

/**
 * `radioOn` comes after `radio` in the style array and changes only colours, so selecting an
 * option does not shift the row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: tokens.panel,
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { ...poppins('600'), color: tokens.text, fontSize: 17, marginBottom: 10 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: tokens.outline },
  radioOn: { backgroundColor: tokens.accent, borderColor: tokens.accent },
  optionText: { ...poppins('400'), color: tokens.text, fontSize: 16 },
});
