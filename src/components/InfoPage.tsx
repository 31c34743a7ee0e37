import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { poppins } from '../theme/fonts';
import { BackButton } from './BackButton';
import { Heading } from './Heading';
import { tokens } from '../theme/tokens';

export type InfoItem = {
  text: string;
  /** A heading or a question set in bold. */
  bold?: boolean;
  /** Follows the item before it on the next line instead of after an empty line (list items). */
  singleBreak?: boolean;
};

export type InfoPageContent = { title: string; items: readonly InfoItem[] };

export type InfoPageProps = {
  content: InfoPageContent;
  onBack: () => void;
};

/** A fixed page of text: back button, title and one block of paragraphs with bold headings. */
export function InfoPage({ content, onBack }: InfoPageProps) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingHorizontal: width * 0.05 }]}
    >
      <BackButton goBack={onBack} />
      <Heading style={styles.title}>{content.title}</Heading>
      <Text style={styles.body} testID="info-page-text">
        {content.items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && (item.singleBreak ? '\n' : '\n\n')}
            {item.bold ? <Text style={styles.bold}>{item.text}</Text> : item.text}
          </Fragment>
        ))}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  content: { paddingBottom: 40 },
  title: { ...poppins('bold'), fontSize: 30, color: tokens.text, marginVertical: 10 },
  body: {
    ...poppins('400'),
    fontSize: 18,
    lineHeight: 22,
    color: tokens.textSoft,
    textAlign: 'left',
  },
  bold: poppins('bold'),
});
