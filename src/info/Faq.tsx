import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccordionSection, BounceIn, toggleSection } from './Accordion';
import { InfoList } from './InfoList';

/** One question and its answer, as the server holds them. */
export interface QuestionItem {
  title?: string;
  content?: string;
}

/** The frequently asked questions, an accordion whose answers all start closed. */
export function Faq() {
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const _updateSections = (active: number[]) => setActiveSections(active);

  return (
    <InfoList<QuestionItem>
      title="Pertanyaan Yang Sering Diajukan"
      watcher
      banner={false}
      request={() => ({ method: 'GET', path: 'referen/questions', variant: 'full' })}
      handling="plain"
      absent="blank"
      leaving={{ to: 'back' }}
      emptyText={false}
      pull="none"
      around={(list) => (
        <View style={styles.page}>
          <View style={styles.card}>{list}</View>
        </View>
      )}
      renderEntry={(item, index) => {
        const open = activeSections.includes(index);
        return (
          <AccordionSection
            open={open}
            onToggle={() => _updateSections(toggleSection(activeSections, index))}
            label={item.title ?? ''}
            header={
              <View style={styles.header}>
                <Text style={styles.question}>{item.title ?? ''}</Text>
              </View>
            }
            content={
              <BounceIn>
                <View style={styles.answerBox}>
                  <Text>{item.content ?? ''}</Text>
                </View>
              </BounceIn>
            }
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: '#FFFFFF' },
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
