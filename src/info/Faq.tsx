/*
 * Supplies the look of the questions page and leaves loading, opening and closing to
 * AccordionList. The list fetches from the given path and calls back for each item's header and
 * content; the content is wrapped in BounceIn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccordionList, BounceIn } from './Accordion';

/** The frequently asked questions, an accordion whose answers all start closed. */
export function Faq() {
  // A missing title or content is drawn as empty text, so the item still keeps its place in the
  // list.
  return (
    <AccordionList
      title="Pertanyaan Yang Sering Diajukan"
      path="referen/questions"
      leaving={{ to: 'back' }}
      cardStyle={styles.card}
      renderHeader={(item) => (
        <View style={styles.header}>
          <Text style={styles.question}>{item.title ?? ''}</Text>
        </View>
      )}
      renderContent={(item) => (
        <BounceIn>
          <View style={styles.answerBox}>
            <Text>{item.content ?? ''}</Text>
          </View>
        </BounceIn>
      )}
    />
  );
}

/**
 * Two opposite corners are strongly rounded and the other two barely, which sets the answer box
 * apart from the square question header.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, backgroundColor: '#F5FCFF', padding: 8 },
  header: { backgroundColor: '#FFFFFF', padding: 12, marginTop: 6 },
  question: { color: '#0056b3', fontWeight: 'normal', fontSize: 15 },
  answerBox: {
    backgroundColor: '#e6eaed',
    padding: 12,
    marginVertical: 4,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderTopLeftRadius: 2,
    borderBottomRightRadius: 2,
  },
});
