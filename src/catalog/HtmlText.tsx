import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { htmlTextRuns } from './htmlFragment';

type HtmlTextProps = {
  /** A short HTML fragment, such as a category name. */
  html: string;
  /** The base text style. */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** An HTML fragment drawn as text: entities decoded, bold and italic kept, nothing else of the markup. */
export function HtmlText({ html, style, numberOfLines }: HtmlTextProps) {
  const runs = useMemo(() => htmlTextRuns(html), [html]);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {runs.map((run, index) =>
        run.bold || run.italic ? (
          <Text key={index} style={[run.bold && styles.bold, run.italic && styles.italic]}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' }, italic: { fontStyle: 'italic' } });
