import { StyleSheet, View } from 'react-native';
import { HtmlText } from './HtmlText';

/** The black band with a name, at the top of a category's lists and of the search results. */
export function CategoryBand({ html }: { html: string }) {
  return (
    <View style={styles.band}>
      <HtmlText html={html} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#000', padding: 10 },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
